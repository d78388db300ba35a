import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { useCheckingSubPage } from '../../../../widgets_mobile/checking/checking_sub_pages';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';

/**
 * Where scans go when the "Lignes" tab is shown again: to its consumer while
 * the checking is being counted, nowhere once it was sent, so that nothing
 * can be added to a sent counting.
 */
export function linesScanTarget(checking: Checking): ScanListener {
  return checking.status === CheckingStatus.start
    ? ScanListener.regulationMobileCheckingLinesScanListener
    : ScanListener.none;
}

/** A page pushed over the counting to show or edit part of it. */
export type RegulationMobileCheckingDrillDown =
  | { readonly page: 'lineDetail'; readonly line: DocumentLine }
  | { readonly page: 'movementDetail'; readonly movement: Movement }
  | { readonly page: 'lineSearch' }
  | { readonly page: 'movementSearch' };

/**
 * Builds the pages over the counting. The counting page provides it, so
 * that the rows, which those pages show too, need not import them.
 */
export abstract class RegulationMobileCheckingDrillDownPages {
  abstract build(target: RegulationMobileCheckingDrillDown): ReactNode;
}

/**
 * Opens a drill-down page under the counting's own state machine, provided
 * again above it; the returned promise settles when that page closes.
 */
export function useRegulationMobileCheckingDrillDown(): (target: RegulationMobileCheckingDrillDown) => Promise<void> {
  const pages = useRead(RegulationMobileCheckingDrillDownPages);
  return useCheckingSubPage(RegulationMobileCheckingBloc, (target: RegulationMobileCheckingDrillDown) => (
    <Provide type={RegulationMobileCheckingDrillDownPages} value={pages}>
      {pages.build(target)}
    </Provide>
  ));
}
