import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Checking, DocumentLine } from '../../../../core/data/document/models/document_records';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { checkingSubPageSubtitle } from '../../../../widgets_mobile/checking/checking_sub_page_titles';
import { ReceptionMobileCheckingCarouselItem } from '../carousel/reception_mobile_checking_carousel_item';
import { ReceptionMobileCheckingSubPageFrame } from '../carousel/reception_mobile_checking_carousel_page';
import { ReceptionMobileCheckingCarouselScanListener } from '../view/reception_mobile_checking_scan_listeners';

/**
 * One order line as the carousel shows it, without swiping, over the
 * reception's state machine. Its scans act on this line, whatever the
 * carousel showed last. The opener sets the scan target before and after.
 */
export function ReceptionMobileCheckingLineDetailPage(props: { documentLine: DocumentLine }): ReactNode {
  return (
    <ReceptionMobileCheckingSubPageFrame
      appBar={(checking) => <ReceptionMobileCheckingLineDetailAppbarTitle checking={checking} />}
    >
      <ReceptionMobileCheckingLineDetailView documentLine={props.documentLine} />
    </ReceptionMobileCheckingSubPageFrame>
  );
}

/** "Ligne" over "Réception" and the id. */
export function ReceptionMobileCheckingLineDetailAppbarTitle(props: { checking: Checking }): ReactNode {
  return <MyPageAppBar title="Ligne" subtitle={checkingSubPageSubtitle('Réception', props.checking)} />;
}

/** The line block of the page's line, with the consumer that acts on that line. */
export function ReceptionMobileCheckingLineDetailView(props: { documentLine: DocumentLine }): ReactNode {
  return (
    <Box sx={{ height: '100%' }}>
      <ReceptionMobileCheckingCarouselScanListener documentLine={props.documentLine} />
      <ReceptionMobileCheckingCarouselItem documentLine={props.documentLine} />
    </Box>
  );
}
