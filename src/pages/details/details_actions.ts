// The details page's two actions on a delivered code: copy it, open its redeem link.

import { clipboard } from '../../platform/clipboard.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { showSnackBar } from '../../tessel/overlays/index.ts';
import { launchURL } from '../../tessel/tessel_util.ts';

export const COPIED = 'Copiado';
export const CANNOT_OPEN_REDEEM_LINK = 'Não foi possível abrir o link de resgate.';
const SNACK_BAR_MS = 4000;

function tell(text: string): void {
  showSnackBar({
    content: text,
    duration: SNACK_BAR_MS,
    backgroundColor: BRAND_PINK,
    textColor: 'var(--primary-btn-text)',
  });
}

/** Copies the code, then says so; without a code there is nothing to copy. */
export async function copyCode(giftCode: string | null): Promise<void> {
  if (giftCode === null) return;
  await clipboard().setText(giftCode);
  tell(COPIED);
}

/** The link as a web address, or null when it is missing or anything but http(s). */
export function redeemLink(link: string | null): string | null {
  if (!link) return null;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens the redeem link outside the app; says so when it cannot be opened. */
export async function openRedeemLink(link: string | null): Promise<void> {
  const href = redeemLink(link);
  if (href) {
    try {
      await launchURL(href);
      return;
    } catch (error) {
      console.log(String(error));
    }
  }
  tell(CANNOT_OPEN_REDEEM_LINK);
}
