import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Checking, DocumentLine } from '../../../../core/data/document/models/document_records';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { PreparationMobileCheckingSubPageFrame } from '../carousel/preparation_mobile_checking_carousel_page';
import { PreparationMobileCheckingCarouselItem } from '../carousel/preparation_mobile_checking_carousel_item';
import { preparationMobileCheckingSubtitle } from '../carousel/preparation_mobile_checking_sub_page_titles';
import { PreparationMobileCheckingCarouselScanListener } from '../view/preparation_mobile_checking_scan_listeners';

/**
 * One order line as the carousel shows it, without swiping, over the
 * picking's state machine. Its scans act on this line, whatever the carousel
 * showed last. The opener sets the scan target before and restores its own.
 */
export function PreparationMobileCheckingLineDetailPage(props: { documentLine: DocumentLine }): ReactNode {
  return (
    <PreparationMobileCheckingSubPageFrame
      appBar={(checking) => <PreparationMobileCheckingLineDetailAppbarTitle checking={checking} />}
    >
      <PreparationMobileCheckingLineDetailView documentLine={props.documentLine} />
    </PreparationMobileCheckingSubPageFrame>
  );
}

/** "Ligne" over "Préparation" and the id. */
export function PreparationMobileCheckingLineDetailAppbarTitle(props: { checking: Checking }): ReactNode {
  return <MyPageAppBar title="Ligne" subtitle={preparationMobileCheckingSubtitle(props.checking)} />;
}

/** The line block of the page's line, with the consumer that acts on that line. */
export function PreparationMobileCheckingLineDetailView(props: { documentLine: DocumentLine }): ReactNode {
  return (
    <Box sx={{ height: '100%' }}>
      <PreparationMobileCheckingCarouselScanListener documentLine={props.documentLine} />
      <PreparationMobileCheckingCarouselItem documentLine={props.documentLine} />
    </Box>
  );
}
