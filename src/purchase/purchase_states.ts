// The states of a purchase row as its columns hold them. The app writes only "Pendente" and
// "Falha"; "Sucesso" (and a refund) come from the store.

export const PENDING = 'Pendente';
export const DELIVERED = 'Sucesso';
export const FAILED = 'Falha';
export type PurchaseStatus = typeof PENDING | typeof DELIVERED | typeof FAILED;

/**
 * `ver2` ("true" once the app has an answer for the payment) and `adm_verification` ("true" once
 * a re-check decided) are flags written as text.
 */
export const YES = 'true';
export const NO = 'false';
export type TextFlag = typeof YES | typeof NO;
