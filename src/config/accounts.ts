/**
 * The accounts module: its page title, the panel's profile form, the membership store and the
 * texts its pages share.
 */
import { panelBaseUrl } from './env';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The app-bar title of every account page. */
export const accountPageTitle = 'حساب کاربری اپ';

/** Ids the panel gave the five fields of the app's profile form (24 hexadecimal digits each). */
export const profileInputIds = {
  fieldOfStudy: '66d0000000000000000000c1',
  city: '66d0000000000000000000c2',
  email: '66d0000000000000000000c3',
  universityEntryYear: '66d0000000000000000000c4',
  jobAndSkills: '66d0000000000000000000c5',
} as const;

/** The selectable years of the profile's university entry year (Jalali). */
export const profileYearRange = { first: 1300, last: 1408 } as const;

/** Extensions the profile photo may have. */
export const profilePhotoExtensions: readonly string[] = Object.freeze(['png', 'jpeg', 'jpg']);

/**
 * The store's billing public key (base64 of the RSA key in DER form, one line). It comes from the
 * build; the default is the demo store's.
 */
export const storeBillingPublicKey =
  env['VITE_STORE_PUBLIC_KEY'] ||
  'MIHNMA0GCSqGSIb3DQEBAQUAA4G7ADCBtwKBrwDDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDemoDAgMBAAE=';

/** The store gateway's picture in the gateway sheet. */
export const cafeBazaarGatewayAsset = 'assets/tabligh/Cafe_Bazaar_logo_2020.jpg';

/** The panel's status for a sign-in refused because the account is not activated yet. */
export const inactiveAccountStatus = 'inactive';

/**
 * A profile photo as an address: the panel's own uploads come as a path relative to the panel,
 * an address with a scheme is taken as it is, and no photo stays empty (the fallback picture).
 */
export function profileImageAddress(value: string | null | undefined, base: string = panelBaseUrl): string {
  const v = value ?? '';
  if (v === '' || /^[a-z][a-z0-9+.-]*:/i.test(v)) return v;
  return `${base}/${v.replace(/^\/+/, '')}`;
}
