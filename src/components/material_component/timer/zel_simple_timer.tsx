import { useEffect, useRef, useState } from 'react';
import { argbToCss, type Argb } from '../../../core/design';
import { simpleTimerText } from './timer_format';

export interface ZelSimpleTimerProps {
  /** Seconds to count down; taken once, when the timer is made. */
  readonly seconds?: number | undefined;
  readonly color: Argb;
  readonly fontSize: number;
  /** Called once, on the tick after the count reached 0. */
  readonly onEnd: () => void;
}

const tickMs = 1000;

/**
 * A line of text counting seconds down once a second, in Persian digits. A new `seconds` from a
 * rebuilding owner is not taken over: the owner makes a new timer (a new `key`).
 */
export function ZelSimpleTimer({ seconds, color, fontSize, onEnd }: ZelSimpleTimerProps) {
  const [remaining, setRemaining] = useState(seconds);
  const left = useRef(seconds);
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    if (left.current === undefined || left.current <= 0) return;
    const timer = setInterval(() => {
      const now = left.current ?? 0;
      if (now <= 0) {
        clearInterval(timer);
        console.debug('TIMER CANCELLLLLLL');
        end.current();
        return;
      }
      left.current = now - 1;
      setRemaining(now - 1);
    }, tickMs);
    return () => clearInterval(timer);
  }, []);

  return (
    // Read left to right like the app's own direction: days first, seconds last, even inside a
    // right-to-left section.
    <div
      className="zel-simple-timer"
      dir="ltr"
      style={{
        color: argbToCss(color),
        fontSize: `${fontSize}px`,
        textAlign: 'center',
        fontFamily: 'AppGlobalFont',
      }}
    >
      {remaining === undefined ? '' : simpleTimerText(remaining)}
    </div>
  );
}
