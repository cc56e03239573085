import type { ReactNode } from 'react';
import { useBlocValue, type OnDidPopNext } from '../bloc_man/use_bloc_value';
import type { BuildContext } from '../router/build_context';
import { useBuildContext } from '../router/contexts';
import { StateStatus } from './state_status';
import type { StateSubject } from './state_subject';

export interface StateStatusBuilderProps {
  readonly subject: StateSubject;
  readonly loadingBuilder?: (context: BuildContext) => ReactNode;
  readonly readyBuilder?: (context: BuildContext) => ReactNode;
  readonly errorBuilder?: (context: BuildContext) => ReactNode;
  /** Drawn for a missing per-status builder and for no status; an empty section by default. */
  readonly defaultBuilder?: (context: BuildContext, status: StateStatus | undefined) => ReactNode;
  readonly onDidPopNext?: OnDidPopNext;
}

/** The section drawn when a page gives nothing for a status: an empty centred box. */
export function emptySection(): ReactNode {
  return (
    <div className="zel-empty-section zel-row-center">
      <div />
    </div>
  );
}

/**
 * Draws a module state's data by status: loading, ready or error, each from its own builder.
 * Follows the stream while its page shows, stops while another page covers it, and shows the
 * current status again when uncovered.
 *
 * ```tsx
 * <StateStatusBuilder
 *   subject={controller.subject}
 *   loadingBuilder={() => design.progressIndicator()}
 *   errorBuilder={() => <ZelErrorWithImageErrorRetry onRetry={retry} />}
 *   readyBuilder={() => <ProductList items={controller.resData.items} />}
 * />
 * ```
 */
export function StateStatusBuilder(props: StateStatusBuilderProps) {
  const { subject, onDidPopNext } = props;
  // The stream is followed here, not through a builder view of its own: a page draws many of
  // these, and each view less is a view less to make when the page opens.
  const context = useBuildContext();
  const status = useBlocValue(
    subject,
    onDidPopNext ? { coverAware: true, onDidPopNext } : { coverAware: true },
  );
  const byDefault = props.defaultBuilder ?? (() => emptySection());
  switch (status) {
    case StateStatus.loading:
      return props.loadingBuilder ? props.loadingBuilder(context) : byDefault(context, status);
    case StateStatus.ready:
      return props.readyBuilder ? props.readyBuilder(context) : byDefault(context, status);
    case StateStatus.error:
      return props.errorBuilder ? props.errorBuilder(context) : byDefault(context, status);
    default:
      return byDefault(context, status);
  }
}
