import { asObject, optBool, optText, readList, type JsonObject } from '../../../core/api_man/json_read';

/** The shop switches the site plugin publishes. */
export class Zelsettings {
  constructor(
    readonly checkoutLink: string | undefined,
    readonly paymentOnSite: boolean | undefined,
    readonly getMobile: boolean | undefined,
    readonly getCompany: boolean | undefined,
    readonly getState: boolean | undefined,
    readonly getCity: boolean | undefined,
    readonly getAddress: boolean | undefined,
    readonly getAddress2: boolean | undefined,
    readonly getPostalCode: boolean | undefined,
  ) {}

  static fromJson(this: void, value: unknown): Zelsettings {
    const o = asObject(value, 'zelSettings');
    return new Zelsettings(
      optText(o, 'checkoutLink'),
      optBool(o, 'paymentOnSite'),
      optBool(o, 'getMobile'),
      optBool(o, 'getCompany'),
      optBool(o, 'getState'),
      optBool(o, 'getCity'),
      optBool(o, 'getAddress'),
      optBool(o, 'getAddress2'),
      optBool(o, 'getPostalCode'),
    );
  }
}

export class Gatewaysettings {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly icon: string | undefined,
  ) {}

  static fromJson(this: void, value: unknown, path: string): Gatewaysettings {
    const o: JsonObject = asObject(value, path);
    return new Gatewaysettings(
      optText(o, 'id'),
      optText(o, 'title'),
      optText(o, 'description'),
      optText(o, 'icon'),
    );
  }
}

export class MainData {
  constructor(
    readonly zelSettings: Zelsettings,
    readonly gatewaySettings: readonly (Gatewaysettings | null)[] | undefined,
  ) {}

  static fromJson(this: void, value: unknown): MainData {
    const o = asObject(value, 'answer');
    const gateways = o['gatewaySettings'];
    return new MainData(
      Zelsettings.fromJson(o['zelSettings']),
      gateways === undefined || gateways === null
        ? undefined
        : readList(gateways, 'gatewaySettings', Gatewaysettings.fromJson),
    );
  }
}
