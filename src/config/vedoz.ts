/**
 * The classifieds' paid options: the sku the panel bills, the amount in tomans, and the flag of
 * the payment's requirements that the option sets.
 */
export const vedozPaidOptions = {
  publish: { sku: 'ersal', amount: 65000, flag: 'add' },
  extend: { sku: 'tamdid', amount: 40000, flag: 'extend' },
  bump: { sku: 'nardebanagahi', amount: 26000, flag: 'nardeban' },
  urgent: { sku: 'agahifori', amount: 13000, flag: 'fory' },
} as const;

export type VedozPaidOption = keyof typeof vedozPaidOptions;

/** The gateway the classifieds pay through. */
export const vedozGateway = 'zarinpal';
