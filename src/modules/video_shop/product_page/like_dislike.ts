/** One comment's marks and counts as its card shows them. */
export interface LikeMarks {
  readonly liked: boolean;
  readonly disliked: boolean;
  readonly like: number;
  readonly dislike: number;
}

/** What a tap on the like or dislike button makes of the marks, and the values it sends. */
export function tapLikeDislike(
  before: LikeMarks,
  tap: 'like' | 'dislike',
): { readonly after: LikeMarks; readonly like: 1 | -1; readonly dislike: 1 | -1 } {
  const down = (n: number) => (n > 0 ? n - 1 : n);
  if (tap === 'like') {
    if (before.liked)
      return { after: { ...before, liked: false, like: down(before.like) }, like: -1, dislike: -1 };
    return {
      after: {
        liked: true,
        disliked: false,
        like: before.like + 1,
        dislike: before.disliked ? down(before.dislike) : before.dislike,
      },
      like: 1,
      dislike: -1,
    };
  }
  if (before.disliked)
    return { after: { ...before, disliked: false, dislike: down(before.dislike) }, like: -1, dislike: -1 };
  return {
    after: {
      liked: false,
      disliked: true,
      like: before.liked ? down(before.like) : before.like,
      dislike: before.dislike + 1,
    },
    like: -1,
    dislike: 1,
  };
}
