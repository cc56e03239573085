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

/**
 * Only the modules' main pages are checked: access is the panel's to enforce, the guards spare a
 * member the trip to a page the panel would refuse.
 */
export const appGuardRows: readonly GuardRow[] = [
  [pageCommand(bookmarksModuleId, 'main'), (pages) => memberGuard(memberRoles, pages)],
  [pageCommand(classifiedsModuleId, 'main'), (pages) => memberGuard(memberRoles, pages)],
  [pageCommand(videoListModuleId, 'main'), (pages) => memberGuard(memberRoles, pages)],
  [pageCommand(videoShopModuleId, 'main'), (pages) => memberGuard(memberRoles, pages)],
  [pageCommand(prizeModuleId, 'main'), (pages) => memberGuard(prizeRoles, pages)],
  [pageCommand(accountsModuleId, 'main'), (pages) => loginPageGuard(pages)],
];
