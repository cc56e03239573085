import type { Observable, Subscription } from 'rxjs';
import type { GlobalState } from '../core/global_state/global_state';
import type { RouteEntry } from '../core/router/navigator';
import { holderKeyOf as holderOf } from '../components/login_register_component/current_app_user';

/** What the follower reads of the signed-in user. */
export interface SessionUser {
  readonly isLogin: boolean | null;
  readonly userId: string | null;
}

/** What the follower does to the page stack. */
export interface SessionPages {
  removeCovered(drop: (entry: RouteEntry) => boolean): number;
}

/**
 * Keeps what the app holds in step with who is signed in. When that changes (a sign-out, a
 * sign-in, another user), the user-bound module states are dropped, so every page asks again
 * for the new user (at a sign-in, those that survive one are kept); when a signed-in user leaves, the covered pages that were theirs
 * (`isSignedInPage`) leave the page stack, so the back key reaches none of them. A refreshed
 * record of the same user (new role, new photo) changes nothing.
 */
export function followSignedInUser(
  users: Observable<SessionUser | null>,
  globalState: GlobalState,
  pages: SessionPages,
  isSignedInPage: (name: string | undefined) => boolean,
): Subscription {
  let holder: string | undefined;
  return users.subscribe((user) => {
    const next = holderOf(user);
    const previous = holder;
    holder = next;
    if (previous === undefined || previous === next) return;
    globalState.dropUserBound(previous === 'nobody');
    if (previous !== 'nobody') pages.removeCovered((entry) => isSignedInPage(entry.route.settings.name));
  });
}
