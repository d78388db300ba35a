/*
 * Puts the carousel's product view inside a titled drill-down frame, so a line opened by itself
 * shows the same card and movements as in the carousel.
 */
import type { ReactNode } from 'react';
import type { DocumentLine } from '../../../../core/data/document/models/document_records';
import { RegulationMobileCheckingCarouselItem } from '../carousel/regulation_mobile_checking_carousel_item';
import { RegulationMobileCheckingDrillDownFrame } from '../view/regulation_mobile_checking_drill_down_frame';

/** "Ligne": one product's count and its movements, which can be deleted from here while counting. */
export function RegulationMobileCheckingLineDetailPage(props: { line: DocumentLine }): ReactNode {
  return (
    <RegulationMobileCheckingDrillDownFrame title="Ligne">
      <RegulationMobileCheckingLineDetailView line={props.line} />
    </RegulationMobileCheckingDrillDownFrame>
  );
}

export function RegulationMobileCheckingLineDetailView(props: { line: DocumentLine }): ReactNode {
  // The line may be the one from opening time; the item finds the current one itself.
  return <RegulationMobileCheckingCarouselItem line={props.line} />;
}
