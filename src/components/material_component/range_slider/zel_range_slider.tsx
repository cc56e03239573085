import { useState, type CSSProperties } from 'react';
import { argbToCss, type Argb, type TextDirection } from '../../../core/design';
import { movedRange, rangeLabels, type RangeLabels, type RangeValues } from './range_values';
import './zel_range_slider.css';

export interface ZelRangeSliderProps {
  /** The selected part of the track and the thumbs. */
  readonly activeColor: Argb;
  readonly onChanged: (values: RangeValues) => void;
  /** The range shown first; later values from the owner are not taken over. */
  readonly values: RangeValues;
  readonly labels: RangeLabels;
  readonly divisions?: number | undefined;
  readonly min: number;
  readonly max: number;
  /** The reading direction the slider runs in: `min` at the start side. Default left to right. */
  readonly direction?: TextDirection | undefined;
}

/**
 * A two-thumb slider over a range of numbers. It keeps the chosen range itself and tells the
 * owner of every change. The thumbs' labels are kept but never drawn (no value indicator).
 */
export function ZelRangeSlider({
  activeColor,
  onChanged,
  values,
  labels,
  divisions,
  min,
  max,
  direction = 'ltr',
}: ZelRangeSliderProps) {
  const [state, setState] = useState(() => ({ values, labels }));
  const bounds = { min, max, divisions };
  const span = max > min ? max - min : 1;
  const share = (v: number) => `${((Math.min(Math.max(v, min), max) - min) / span) * 100}%`;
  const step = divisions !== undefined && divisions > 0 ? (max - min) / divisions : 'any';

  const move = (thumb: 'start' | 'end', raw: string) => {
    const next = movedRange(state.values, thumb, Number(raw), bounds);
    setState({ values: next, labels: rangeLabels(next) });
    onChanged(next);
  };
  const startOnTop = state.values.start >= min + (max - min) / 2;
  const color = argbToCss(activeColor);
  const style = { '--zel-range-color': color } as CSSProperties;

  return (
    <div className="zel-range-slider" dir={direction} style={style}>
      <div className="zel-range-slider__track" style={{ background: color }} />
      <div
        className="zel-range-slider__active"
        style={{
          background: color,
          insetInlineStart: share(state.values.start),
          width: `calc(${share(state.values.end)} - ${share(state.values.start)})`,
        }}
      />
      {(['start', 'end'] as const).map((thumb) => (
        <input
          key={thumb}
          type="range"
          className={`zel-range-slider__thumb--${thumb}`}
          min={min}
          max={max}
          step={step}
          value={state.values[thumb]}
          aria-valuetext={state.labels[thumb]}
          // Thumbs that meet stay apart to the finger: the one that can still move lies on top.
          style={{ zIndex: thumb === 'start' ? (startOnTop ? 2 : 1) : startOnTop ? 1 : 2 }}
          onChange={(e) => move(thumb, e.currentTarget.value)}
        />
      ))}
    </div>
  );
}
