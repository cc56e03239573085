/** One comment's marks and counts as its card shows them. */
export interface LikeMarks {
  readonly liked: boolean;
  readonly disliked: boolean;
  readonly like: number;
  readonly dislike: number;
}

const markOf = { like: 'liked', dislike: 'disliked' } as const;

/** What a tap on the like or dislike button makes of the marks, and the values it sends. */
export function tapLikeDislike(
  before: LikeMarks,
  tap: 'like' | 'dislike',
): { readonly after: LikeMarks; readonly like: 1 | -1; readonly dislike: 1 | -1 } {
  const down = (n: number) => (n > 0 ? n - 1 : n);
  const other = tap === 'like' ? 'dislike' : 'like';
  const [mark, otherMark] = [markOf[tap], markOf[other]];
  // A second tap takes the mark back; a first one sets it and takes back the other.
  if (before[mark])
    return { after: { ...before, [mark]: false, [tap]: down(before[tap]) }, like: -1, dislike: -1 };
  const after: LikeMarks = {
    ...before,
    [mark]: true,
    [otherMark]: false,
    [tap]: before[tap] + 1,
    [other]: before[otherMark] ? down(before[other]) : before[other],
  };
  return { after, like: tap === 'like' ? 1 : -1, dislike: tap === 'dislike' ? 1 : -1 };
}
