import type { ReactNode } from 'react';
import { useBlocValue } from '../../../../core/bloc_man/use_bloc_value';
import type { ReadyProductValue } from '../state';
import type { _ProductState } from '../structure1';

/** What `shown` draws of the product once it is read; nothing before. */
export function ReadyProduct({
  page,
  shown,
}: {
  page: _ProductState;
  shown: (v: ReadyProductValue) => ReactNode;
}) {
  const v = useBlocValue(page.controller.productOf(page.id), { coverAware: true });
  return v.kind === 'ready' ? shown(v) : null;
}
