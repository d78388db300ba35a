import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppFailure, failureDetailOf } from '../../../core/failures/app_failure';
import { downloadFile } from '../../../core/helper/download_file';
import { SnackbarService } from '../../../core/helper/snackbar_service';
import { useScreenWidth } from '../../../core/helper/use_screen_size';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { KitColors } from '../../../core/theme/app_colors';
import { MyActionButton } from '../../../widgets/button/my_action_button';
import { MyBackPageButton } from '../../../widgets/button/my_back_page_button';
import { MyButton } from '../../../widgets/button/my_button';
import { useCloseCurrent } from '../../../widgets/button/use_close_current';
import { MyDownloadIcon, MyPrintingIcon, MyZoomInIcon, MyZoomOutIcon } from '../../../widgets/icon/my_icons';
import { MyMobileActionDialog } from '../../dialog/my_mobile_action_dialog';
import { printPdf } from '../print_pdf';
import { MyPdfViewer } from './my_pdf_viewer';
import { zoomedIn, zoomedOut, type PdfViewerView } from './pdf_viewer_zoom';

/** Closes the preview without calling `onDone`. */
export function MyPdfViewerBackPageButton(): ReactNode {
  return <MyBackPageButton isInline isCompact />;
}

export function MyPdfViewerMobileAppbarTitle(props: { title: string; subtitle: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', pt: '8px' }}>
      <Typography variant="titleMedium" component="h1" noWrap sx={{ m: 0 }}>
        {props.title}
      </Typography>
      <Typography variant="titleSmall" component="p" noWrap sx={{ m: 0 }}>
        {props.subtitle}
      </Typography>
    </Box>
  );
}

/** The failure of a download taken after the preview closed: the page is gone, so a floating message says it. */
function afterClose(action: Promise<unknown>): void {
  action.catch((error: unknown) =>
    SnackbarService.show(
      error instanceof AppFailure || !(error instanceof Error) ? failureDetailOf(error).message : error.message,
    ),
  );
}

export const printFailureText = "Le document n'a pas pu être imprimé. Imprimez-le à nouveau ou téléchargez-le.";

/**
 * After a failed print, over the screen the preview returned to: the same
 * bytes print again or download, and `onDone` is not called again.
 */
export function MyPdfViewerPrintFailureDialog(props: { onPrint: () => void; onDownload: () => void }): ReactNode {
  const close = useCloseCurrent();
  const then = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <MyMobileActionDialog
      text={printFailureText}
      actionLabel="Imprimer"
      onAction={then(props.onPrint)}
      content={
        <MyButton
          label="Télécharger"
          icon={<MyDownloadIcon />}
          isEnabled
          onPressed={then(props.onDownload)}
          labelColor={KitColors.dark}
          backgroundColor={KitColors.lightViolet}
          isFullWidth
        />
      }
    />
  );
}

/** Prints the bytes; a failure, whatever its cause, is told in words with a way to try again. */
function printOrOffer(navigator: AppNavigator, bytes: Uint8Array): void {
  printPdf(bytes).catch((error: unknown) => {
    console.warn('Printing failed', error);
    void navigator.showDialog(
      <MyPdfViewerPrintFailureDialog
        onPrint={() => printOrOffer(navigator, bytes)}
        onDownload={() => afterClose(downloadFile(bytes))}
      />,
      { barrierDismissible: true },
    );
  });
}

/**
 * The preview of a PDF (the packing sheet). "Télécharger" and "Imprimer"
 * call `onDone` first, close the preview, then act; the back button only
 * closes it. `flag` is the opener's and unused here. A failed print offers
 * the same bytes again, so the sheet stays reachable once `onDone` has run.
 */
export function MyPdfViewerPage(props: {
  bytes: Uint8Array;
  title: string;
  subtitle: string;
  onDone: () => void;
  flag?: boolean;
}): ReactNode {
  const screenWidth = useScreenWidth();
  const close = useCloseCurrent();
  const navigator = useNavigator();
  const finished = useRef(false);
  const [view, setView] = useState<PdfViewerView>({ width: 0, zoom: 1 });
  // The box takes the screen's width at the start and again on each change (a rotation, the keyboard).
  useEffect(() => setView((v) => ({ ...v, width: screenWidth })), [screenWidth]);

  // A second press while the page closes must not run `onDone` again.
  const finish = (action: () => void): void => {
    if (finished.current) return;
    finished.current = true;
    props.onDone();
    close();
    void Promise.resolve().then(action);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar disableGutters variant="dense" sx={{ minHeight: 56, gap: '8px' }}>
          <MyPdfViewerBackPageButton />
          <MyPdfViewerMobileAppbarTitle title={props.title} subtitle={props.subtitle} />
        </Toolbar>
      </AppBar>
      <Box
        sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: '8px' }}
      >
        <MyActionButton
          tooltip="Agrandir"
          icon={<MyZoomInIcon />}
          onTap={() => setView((v) => zoomedIn(v, screenWidth))}
        />
        <MyActionButton tooltip="Réduire" icon={<MyZoomOutIcon />} onTap={() => setView((v) => zoomedOut(v))} />
        <MyActionButton
          tooltip="Télécharger"
          icon={<MyDownloadIcon />}
          onTap={() => finish(() => afterClose(downloadFile(props.bytes)))}
        />
        <MyActionButton
          tooltip="Imprimer"
          icon={<MyPrintingIcon />}
          onTap={() => finish(() => printOrOffer(navigator, props.bytes))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }} data-width={view.width} data-zoom={view.zoom} data-testid="pdf-viewer-box">
        <MyPdfViewer bytes={props.bytes} width={view.width} zoom={view.zoom} />
      </Box>
    </Box>
  );
}
