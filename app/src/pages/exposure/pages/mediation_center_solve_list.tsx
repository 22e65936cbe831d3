// The list of mediation cases of one status, as the my-posts page hosts it: a stand-in until the mediation centre's
// own list is built. It registers the handle the page reloads it through, and shows the status it stands for.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { useEffect } from 'react';

/** What the page may ask of a mounted list. */
export interface MediationCenterSolveListHandle {
  /** Reloads from the first page when the list holds nothing. */
  onIndexRefresh(): void;
  /** Reloads from the first page. */
  onRefresh(): void;
}

export interface MediationCenterSolveListProps {
  status: number;
  /** False: the signed-in user's own cases. */
  isPublic: boolean;
  /** Shows another sub-tab of the page (by index). */
  switchTab?: (index: number) => void;
  /** Where the list puts its handle while it is mounted. */
  handleRef?: (handle: MediationCenterSolveListHandle | null) => void;
}

export function MediationCenterSolveList({ status, isPublic, handleRef }: MediationCenterSolveListProps) {
  useEffect(() => {
    if (!handleRef) return;
    handleRef({ onIndexRefresh: () => undefined, onRefresh: () => undefined });
    return () => handleRef(null);
  }, [handleRef]);
  return (
    <div
      data-mediation-list={status}
      data-mediation-public={String(isPublic)}
      style={{ position: 'absolute', inset: 0, paddingTop: px(40) }}
    >
      <NoData />
    </div>
  );
}
