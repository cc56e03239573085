import type { ReactNode } from 'react';
import { useBuildContext } from '../router/contexts';
import type { BuildContext } from '../router/build_context';
import type { BlocSubject } from './bloc_subject';
import { useBlocValue } from './use_bloc_value';

export interface BlocBuilderBaseProps<T> {
  readonly subject: BlocSubject<T>;
  readonly builder: (context: BuildContext, value: T) => ReactNode;
  /** A new value is shown only when this accepts it. */
  readonly condition: (value: T) => boolean;
}

/** Draws a subject's value and redraws on every accepted change; it listens whether covered or not. */
export function BlocBuilderBase<T>({ subject, builder, condition }: BlocBuilderBaseProps<T>) {
  const context = useBuildContext();
  const value = useBlocValue(subject, { condition, coverAware: false });
  return <>{builder(context, value)}</>;
}
