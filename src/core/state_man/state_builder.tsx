import { BlocBuilder, type BlocBuilderProps } from '../bloc_man/bloc_builder';
import type { StateStatus } from './state_status';

export type StateBuilderProps = BlocBuilderProps<StateStatus | undefined>;

/** A `BlocBuilder` over a module state's status stream. */
export function StateBuilder(props: StateBuilderProps) {
  return <BlocBuilder {...props} />;
}
