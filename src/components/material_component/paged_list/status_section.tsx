import type { ReactNode } from 'react';
import type { OnDidPopNext } from '../../../core/bloc_man/use_bloc_value';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { StateSubject } from '../../../core/state_man/state_subject';
import type { ListViews } from './paged_list_page';

/**
 * A page's section over one status, drawn with the module's own loading and error views (the
 * same views its list sections use): `ready` once loaded; the error view's retry runs `onRetry`.
 */
export function StatusSection({
  views,
  subject,
  onRetry,
  ready,
  onDidPopNext,
}: {
  views: ListViews;
  subject: StateSubject;
  onRetry: () => void;
  ready: (context: BuildContext) => ReactNode;
  onDidPopNext?: OnDidPopNext | undefined;
}) {
  return (
    <StateStatusBuilder
      subject={subject}
      loadingBuilder={() => views.loading()}
      errorBuilder={() => views.error(onRetry)}
      readyBuilder={ready}
      {...(onDidPopNext ? { onDidPopNext } : {})}
    />
  );
}
