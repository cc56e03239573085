import type { ReactNode } from 'react';
import type { OnDidPopNext } from '../bloc_man/use_bloc_value';
import type { BuildContext } from '../router/build_context';
import { StateBuilder } from './state_builder';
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
    <div className="zel-empty-section" style={{ display: 'flex', justifyContent: 'center' }}>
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
  const byDefault = props.defaultBuilder ?? (() => emptySection());
  const draw = (context: BuildContext, status: StateStatus | undefined): ReactNode => {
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
  };
  return onDidPopNext ? (
    <StateBuilder subject={subject} builder={draw} onDidPopNext={onDidPopNext} />
  ) : (
    <StateBuilder subject={subject} builder={draw} />
  );
}
