import { useEffect, useState, type ReactNode } from 'react';
import './intro_slider.css';

/** Moves the dot indicator to another slide; bound by the indicator when it starts. */
export class CarouselIndicatorController {
  setState: ((index: number) => void) | undefined;

  setIndex(index: number): void {
    this.setState?.(index);
  }
}

export interface CarouselIndicatorProps {
  readonly inactiveIndicator: ReactNode;
  readonly activeIndicator: ReactNode;
  readonly count: number;
  readonly startIndex: number;
  readonly controller: CarouselIndicatorController;
}

/** One dot per slide in a centred row, the current slide's dot drawn active. */
export function CarouselIndicator(props: CarouselIndicatorProps) {
  const { inactiveIndicator, activeIndicator, count, startIndex, controller } = props;
  const [index, setIndex] = useState(startIndex);
  useEffect(() => {
    controller.setState = setIndex;
    return () => {
      if (controller.setState === setIndex) controller.setState = undefined;
    };
  }, [controller]);
  const indicators = Array.from({ length: count }, (_, i) =>
    i === index ? activeIndicator : inactiveIndicator,
  );
  return (
    <div className="zel-carousel-indicator" data-index={index}>
      {indicators.map((dot, i) => (
        <span key={i} data-active={i === index ? 'true' : 'false'}>
          {dot}
        </span>
      ))}
    </div>
  );
}
