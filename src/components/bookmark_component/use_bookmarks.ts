import { useSyncExternalStore } from 'react';
import { bookmarkController, type BookmarkListState, type HeartState } from './bookmark_controller';

/** What the heart of one item shows; the view redraws on every change (another page's too). */
export function useBookmarkHeart(pageId: string, itemId: string): HeartState {
  const store = bookmarkController();
  return useSyncExternalStore(
    (changed) => {
      const sub = store.heart$(pageId, itemId).subscribe(changed);
      return () => sub.unsubscribe();
    },
    () => store.heart(pageId, itemId),
  );
}

/** The signed-in user's bookmarks, redrawn on every change. */
export function useBookmarkList(): BookmarkListState {
  const store = bookmarkController();
  return useSyncExternalStore(
    (changed) => {
      const sub = store.list$().subscribe(changed);
      return () => sub.unsubscribe();
    },
    () => store.list(),
  );
}
