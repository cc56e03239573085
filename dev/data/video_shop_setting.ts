// The video shop's settings record as the panel sends it (every integer as text), shared by the
// demo's shop, product and cart answers; each changes only what its page reads.

const gateway = (extra: Record<string, string>) => ({ pin_code: '', img: '', use: '0', ...extra });

/** The six gateways: the browser gateway "zarinpal" in use; `cafebazaar` replaces the store entry. */
export function demoGateways(cafebazaar: Record<string, string> = {}) {
  return {
    parsian: gateway({ sandbox: '1' }),
    zarinpal: gateway({ zaringate_bank_portal: '', zaringate: '0', sandbox: '1', use: '1' }),
    pay: gateway({ sandbox: '1' }),
    idpay: gateway({ sandbox: '1' }),
    cafebazaar: {
      rsa: '',
      img: '',
      client_id: '',
      client_secret: '',
      packagename: '',
      use: '0',
      ...cafebazaar,
    },
    myket: { public_key: '', img: '', x_access_token: '', packagename: '', use: '0' },
  };
}

/** The settings record, with `changes` over the common values. */
export function demoShopSetting<C extends Record<string, unknown>>(changes: C = {} as C) {
  return {
    min_price: 0,
    max_price: 1000000,
    currency: 'تومان',
    comment_setting: 'all',
    comment_need_accept: '1',
    special_active: '1',
    free_active: '1',
    download_video: '1',
    slideshow: [],
    slideshow_setting: { type: 'slide', move: 'auto', intervalTime: '4', indicator: '1' },
    gateways: demoGateways(),
    send_factor: '1',
    special_text: '',
    special_cover: '',
    empty_shop_cart_image: '',
    success_payment_image: '',
    free_products_image: '',
    new_products_image: '',
    show_number_buy: '1',
    sinc_video: '0',
    ...changes,
  };
}
