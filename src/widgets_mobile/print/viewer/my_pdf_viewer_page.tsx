import { useEffect, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppFailure, failureDetailOf } from '../../../core/failures/app_failure';
import { downloadFile } from '../../../core/helper/download_file';
import { SnackbarService } from '../../../core/helper/snackbar_service';
import { useScreenWidth } from '../../../core/helper/use_screen_size';
import { MyActionButton } from '../../../widgets/button/my_action_button';
import { MyBackPageButton } from '../../../widgets/button/my_back_page_button';
import { useCloseCurrent } from '../../../widgets/button/use_close_current';
import { MyDownloadIcon, MyPrintingIcon, MyZoomInIcon, MyZoomOutIcon } from '../../../widgets/icon/my_icons';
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

/** The failure of an action taken after the preview closed: the page is gone, so a floating message says it. */
function afterClose(action: Promise<unknown>): void {
  action.catch((error: unknown) =>
    SnackbarService.show(
      error instanceof AppFailure || !(error instanceof Error) ? failureDetailOf(error).message : error.message,
    ),
  );
}

/**
 * The preview of a PDF (the packing sheet). "Télécharger" and "Imprimer"
 * call `onDone` first, close the preview, then act; the back button only
 * closes it. `flag` is the opener's and unused here.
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
  const [view, setView] = useState<PdfViewerView>({ width: 0, zoom: 1 });
  // The box takes the screen's width at the start and again on each change (a rotation, the keyboard).
  useEffect(() => setView((v) => ({ ...v, width: screenWidth })), [screenWidth]);

  const finish = (action: () => Promise<unknown>): void => {
    props.onDone();
    close();
    afterClose(Promise.resolve().then(action));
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
          onTap={() => finish(() => downloadFile(props.bytes))}
        />
        <MyActionButton
          tooltip="Imprimer"
          icon={<MyPrintingIcon />}
          onTap={() => finish(() => printPdf(props.bytes))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }} data-width={view.width} data-zoom={view.zoom} data-testid="pdf-viewer-box">
        <MyPdfViewer bytes={props.bytes} width={view.width} zoom={view.zoom} />
      </Box>
    </Box>
  );
}
