import { optText, reqIntText, reqObject, type JsonObject } from '../../../core/api_man/json_read';

/** Text keys and required int-text keys of each gateway object of the settings. */
const gatewayKeys: Readonly<Record<string, readonly [texts: readonly string[], ints: readonly string[]]>> = {
  parsian: [
    ['pin_code', 'img'],
    ['use', 'sandbox'],
  ],
  zarinpal: [
    ['pin_code', 'zaringate_bank_portal', 'img'],
    ['use', 'zaringate', 'sandbox'],
  ],
  pay: [
    ['pin_code', 'img'],
    ['use', 'sandbox'],
  ],
  idpay: [
    ['pin_code', 'img'],
    ['use', 'sandbox'],
  ],
  cafebazaar: [['rsa', 'img', 'client_id', 'client_secret', 'packagename'], ['use']],
  myket: [['public_key', 'img', 'x_access_token', 'packagename'], ['use']],
};

/**
 * The settings' "gateways": every gateway is checked; the app keeps only the two stores' switches
 * (pin codes, keys and secrets are read for their type and dropped).
 */
export class Gateways {
  constructor(
    /** 1 means enabled. */
    readonly cafebazaarUse: number,
    readonly myketUse: number,
  ) {}

  /** With a store gateway in use the shop sells one product per purchase and takes no codes. */
  get storeGatewaysInUse(): boolean {
    return this.cafebazaarUse === 1 || this.myketUse === 1;
  }

  static fromJson(m: JsonObject): Gateways {
    const uses: Record<string, number> = {};
    for (const [name, [texts, ints]] of Object.entries(gatewayKeys)) {
      const gateway = reqObject(m, name, 'gateways');
      for (const key of texts) optText(gateway, key, name);
      for (const key of ints) uses[`${name}.${key}`] = reqIntText(gateway, key, name);
    }
    return new Gateways(uses['cafebazaar.use'] ?? 0, uses['myket.use'] ?? 0);
  }
}
