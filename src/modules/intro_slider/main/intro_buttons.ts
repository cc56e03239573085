/** Which of "قبلی" and "بعدی" show on the slide at `index` of `count`. */
export function introButtonFlags(index: number, count: number): { showPrevious: boolean; showNext: boolean } {
  if (index <= 0) return { showPrevious: false, showNext: true };
  if (index >= count - 1) return { showPrevious: true, showNext: false };
  return { showPrevious: true, showNext: true };
}
