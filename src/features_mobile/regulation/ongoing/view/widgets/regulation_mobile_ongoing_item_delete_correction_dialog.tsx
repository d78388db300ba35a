/*
 * Shows the shared delete dialog for a correction, with the status question put to the correction
 * repository. The kind "correction" is the key under which the list's actions hold the matching
 * delete event.
 */
import type { ReactNode } from 'react';
import type { CorrectionRepository } from '../../../../../features/regulation/data/repository/correction_repository';
import {
  getCorrectionStatus,
  RegulationListItemDeleteDialog,
  type RegulationListDialogProps,
} from '../../../helper/regulation_list_view';

export function RegulationMobileOngoingItemDeleteCorrectionDialog(
  props: RegulationListDialogProps<CorrectionRepository>,
): ReactNode {
  const ask = getCorrectionStatus(props.repository, props.checking);
  return (
    <RegulationListItemDeleteDialog kind="correction" checking={props.checking} actions={props.actions} ask={ask} />
  );
}
