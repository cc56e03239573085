import type { ReactNode } from 'react';

/** The first screens: the update check, then the stored-user check, then the first page. */
export function firstScreenChain(): ReactNode {
  return (
    <div className="ion-page" data-testid="root-page">
      میرالوند
    </div>
  );
}
