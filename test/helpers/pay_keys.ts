/**
 * The keys of the panel's general pay address as the video shop and the store purchase send them,
 * in that order; the shop's address then ends in `returnUrl`, the store purchase's in `extraInfoMarket`.
 */
export const shopPayKeys = ['paymentRequirements', 'gateway', 'user', 'amount', 'orderId', 'token', 'sku'];
