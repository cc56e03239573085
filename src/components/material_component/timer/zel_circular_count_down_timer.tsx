import { useEffect, useState, type CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../../core/design';
import { elapsedArcPath, timerStrokeWidth } from './custom_timer_painter';
import { circularTimerText } from './timer_format';

export interface ZelCircularCountDownTimerProps {
  /** The full ring. */
  readonly ringColor: Argb;
  /** The arc of elapsed time drawn over the ring. */
  readonly progressColor: Argb;
  /** Length of the count-down in seconds. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  readonly textStyle: CSSProperties;
}

/** Space between the view's edge and the ring. */
const inset = 8;

/**
 * A ring over which the elapsed time grows counter-clockwise from the top, with the remaining
 * time in its middle. It runs once, from when it is first drawn; nothing happens at the end.
 */
export function ZelCircularCountDownTimer(props: ZelCircularCountDownTimerProps) {
  const { ringColor, progressColor, duration, width, height, textStyle } = props;
  // The remaining share of time, from 1 down to 0.
  const [value, setValue] = useState(1);

  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const next = duration > 0 ? Math.max(0, 1 - (now - started) / (duration * 1000)) : 0;
      setValue(next);
      if (next > 0) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // One run per mounted view: a rebuild with another duration does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const side = Math.max(0, Math.min(width, height) - 2 * inset);
  const r = side / 2;
  return (
    <div
      className="zel-circular-timer"
      style={{ width: `${width}px`, height: `${height}px`, position: 'relative', flex: 'none' }}
    >
      <div className="zel-centered" style={{ position: 'absolute', inset: `${inset}px` }}>
        <svg
          width={side}
          height={side}
          style={{ position: 'absolute', overflow: 'visible' }}
          aria-hidden="true"
        >
          <circle
            cx={r}
            cy={r}
            r={r}
            fill="none"
            stroke={argbToCss(ringColor)}
            strokeWidth={timerStrokeWidth}
          />
          <path
            d={elapsedArcPath(side, value)}
            fill="none"
            stroke={argbToCss(progressColor)}
            strokeWidth={timerStrokeWidth}
            strokeLinecap="butt"
          />
        </svg>
        <span style={{ position: 'relative', ...textStyle }}>{circularTimerText(duration, value)}</span>
      </div>
    </div>
  );
}
