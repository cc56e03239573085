import { useEffect, useRef, type ReactNode } from 'react';

/**
 * The reach-end of a list that is not its page's whole scroll view (a tab inside a page): calls
 * `onReachEnd` whenever this row comes within 20 points of the screen's bottom.
 */
export function ReachEndSentinel({ onReachEnd }: { onReachEnd: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const call = useRef(onReachEnd);
  call.current = onReachEnd;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) call.current();
      },
      { rootMargin: '0px 0px 20px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref} className="zel-reach-end" style={{ height: 1 }} />;
}
