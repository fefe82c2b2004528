// The checkout address a product page opens, for the checkout tests and the checkout bench.

/** What the Fortnite page sends for its 1000 V-Bucks code (620 MZN; 638.6 with M-Pesa's 3 %). */
export const V_BUCKS: Record<string, string> = {
  produto: '1000 V-Bucks',
  nick: 'false',
  pre: '620',
  game: 'Fortnite',
  linkResgate: 'https://www.fortnite.com/vbuckscard',
  isNick: 'false',
  isAssinatura: 'false',
  gameURL: '/storage/v1/object/public/App_images/catalogue/fortnite.svg',
  produtoURL: '/storage/v1/object/public/App_images/products/fortnite.svg',
  gameName: 'Fortnite',
  giftCode: 'false',
  id: 'false',
  priceAdm: '546',
  isGiftCard: 'true',
  pin: '0',
};

export function paymentPath(params: Record<string, string>): string {
  return `/payment?${new URLSearchParams(params)}`;
}
