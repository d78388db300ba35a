/** What the viewer shows: its box's width in pixels, and the zoom of the pages inside it. */
export interface PdfViewerView {
  readonly width: number;
  readonly zoom: number;
}

export const pdfViewerMinZoom = 1;
export const pdfViewerMaxZoom = 4;
const zoomStep = 0.5;
const widthStep = 100;

/** "Agrandir": the box widens by 100 while the screen is wider; then the pages zoom in, up to 4. */
export function zoomedIn(view: PdfViewerView, screenWidth: number): PdfViewerView {
  if (screenWidth > view.width) return { ...view, width: view.width + widthStep };
  return { ...view, zoom: Math.min(pdfViewerMaxZoom, view.zoom + zoomStep) };
}

/** "Réduire": the pages zoom out down to 1; then the box narrows by 100, never to 0 or less. */
export function zoomedOut(view: PdfViewerView): PdfViewerView {
  if (view.zoom !== pdfViewerMinZoom) return { ...view, zoom: Math.max(pdfViewerMinZoom, view.zoom - zoomStep) };
  if (view.width <= widthStep) return view;
  return { ...view, width: view.width - widthStep };
}
