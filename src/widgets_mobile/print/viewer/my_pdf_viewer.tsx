/*
 * Draws a PDF as a column of canvases. The bytes go through `PdfViewerSource.open`, which by
 * default has pdf.js open them and wraps each page as a size and a `render` call. The viewer holds
 * the resulting document in state and owns it: it closes it when the bytes change or it unmounts.
 * Each canvas redraws when its page or width changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { openPdf } from '../pdf_js';

/** One page of an open PDF: its size in points, and its drawing on a canvas at a scale. */
export interface PdfViewerPage {
  readonly width: number;
  readonly height: number;
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
}

export interface PdfViewerDocument {
  readonly pages: readonly PdfViewerPage[];
  close(): void;
}

/**
 * Fetches the pages one after the other before returning, so sizes are known and the column can be
 * laid out before any page is drawn.
 */
async function openWithPdfJs(bytes: Uint8Array): Promise<PdfViewerDocument> {
  const task = await openPdf(bytes, 'viewer');
  const document = await task.promise;
  const pages: PdfViewerPage[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const { width, height } = page.getViewport({ scale: 1 });
    pages.push({
      width,
      height,
      render: async (canvas, scale) => {
        // Setting the canvas size also clears it, so it comes before the drawing.
        const viewport = page.getViewport({ scale });
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        await page.render({ canvas, viewport }).promise;
      },
    });
  }
  return { pages, close: () => void task.destroy() };
}

/** How the viewer opens documents; tests put their own here. */
export const PdfViewerSource: { open: (bytes: Uint8Array) => Promise<PdfViewerDocument> } = { open: openWithPdfJs };

function PdfPageCanvas(props: { page: PdfViewerPage; width: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { page, width } = props;
  const height = (width * page.height) / page.width;
  // Draws in device pixels while the style stays in CSS pixels: a 600 × 800 page shown 360 wide at
  // ratio 2 has scale 1.2, so a 720 × 960 canvas in a 360 × 480 box.
  useEffect(() => {
    const target = canvas.current;
    // A width of 0 would give a scale of 0; MyPdfViewerPage starts there until its effect sets the
    // screen width.
    if (!target || width <= 0) return;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    page
      .render(target, (width / page.width) * ratio)
      .catch((error: unknown) => console.warn('PDF page not drawn', error));
  }, [page, width]);
  return (
    <canvas
      ref={canvas}
      data-testid="pdf-page"
      style={{
        display: 'block',
        width,
        height,
        marginBottom: 8,
        boxShadow: '0 2px 6px #E5E7EB',
        backgroundColor: '#FFFFFF',
      }}
    />
  );
}

/** The PDF's pages one under the other, each `width` × `zoom` wide; what is wider scrolls. */
export function MyPdfViewer(props: { bytes: Uint8Array; width: number; zoom: number }): ReactNode {
  const [document, setDocument] = useState<PdfViewerDocument | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    let open: PdfViewerDocument | undefined;
    let live = true;
    PdfViewerSource.open(props.bytes).then(
      (d) => {
        // A document that arrives after the cleanup was never stored in `open`, so it is closed
        // here or nothing would close it.
        if (live) setDocument((open = d));
        else d.close();
      },
      (error: unknown) => live && setFailure(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
      open?.close();
    };
  }, [props.bytes]);

  // At width 360 and zoom 1.5 the pages are 540 wide inside a box still 360 wide, which scrolls.
  const pageWidth = props.width * props.zoom;
  return (
    <Box
      data-testid="pdf-viewer"
      sx={{ width: props.width, maxWidth: '100%', height: '100%', mx: 'auto', overflow: 'auto' }}
    >
      {failure !== undefined ? (
        <Box sx={{ p: 2, textAlign: 'center' }}>{failure}</Box>
      ) : (
        document?.pages.map((page, i) => <PdfPageCanvas key={i} page={page} width={pageWidth} />)
      )}
    </Box>
  );
}
