import type { ReactNode } from 'react';
import { useBuildContext } from '../router/contexts';
import type { BuildContext } from '../router/build_context';
import type { BlocSubject } from './bloc_subject';
import { useBlocValue, type OnDidPopNext } from './use_bloc_value';

export interface BlocBuilderProps<T> {
  readonly subject: BlocSubject<T>;
  readonly builder: (context: BuildContext, value: T) => ReactNode;
  /** Called each time the page above is popped, after the current value is shown again. */
  readonly onDidPopNext?: OnDidPopNext;
}

/**
 * Draws every value of a subject. While another page covers this view's page it stops
 * listening; when uncovered it shows the current value and calls `onDidPopNext`.
 */
export function BlocBuilder<T>({ subject, builder, onDidPopNext }: BlocBuilderProps<T>) {
  const context = useBuildContext();
  const value = useBlocValue(
    subject,
    onDidPopNext ? { coverAware: true, onDidPopNext } : { coverAware: true },
  );
  return <>{builder(context, value)}</>;
}
