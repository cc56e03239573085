import {
  accountsModuleId,
  bookmarksModuleId,
  classifiedsModuleId,
  membershipRoleId1,
  membershipRoleId2,
  prizeModuleId,
  videoListModuleId,
  videoShopModuleId,
} from '../config';
import { loginPageGuard, memberGuard } from '../core/router/guards';
import { pageCommand, type GuardRow } from '../core/router/routes';

const memberRoles = [membershipRoleId1, membershipRoleId2] as const;
const prizeRoles = [membershipRoleId1] as const;

/** The accounts module's pages stand in for a guarded route: its login, blocked and profile pages. */
export const guardPagesModuleId = accountsModuleId;

/** The modules whose main page only a member may open, with the roles it lets in. */
const memberModules: readonly (readonly [moduleId: string, roles: readonly string[]])[] = [
  [bookmarksModuleId, memberRoles],
  [classifiedsModuleId, memberRoles],
  [videoListModuleId, memberRoles],
  [videoShopModuleId, memberRoles],
  [prizeModuleId, prizeRoles],
];

/**
 * Only the modules' main pages are checked: access is the panel's to enforce, the guards spare a
 * member the trip to a page the panel would refuse.
 */
export const appGuardRows: readonly GuardRow[] = [
  ...memberModules.map(([moduleId, roles]): GuardRow => [
    pageCommand(moduleId, 'main'),
    (pages) => memberGuard(roles, pages),
  ]),
  [pageCommand(accountsModuleId, 'main'), (pages) => loginPageGuard(pages)],
];

/** The account pages that only a signed-in user reaches. */
const signedInAccountPages = new Set(
  ['profile', 'edit_profile', 'upgrade_account'].map((page) => pageCommand(accountsModuleId, page)),
);

/**
 * Whether a page, by the name its route carries ("module/<id>/<page>"), belongs to the signed-in
 * user: every page of a module behind a member guard (what its main page leads to, such as the
 * products bought and their videos, the purchase history or the user's adverts) and the account
 * pages of a signed-in user. These pages leave the page stack when the user signs out.
 */
export function isSignedInPage(name: string | undefined): boolean {
  if (name === undefined) return false;
  if (signedInAccountPages.has(name)) return true;
  return memberModules.some(([moduleId]) => name.startsWith(`module/${moduleId}/`));
}
