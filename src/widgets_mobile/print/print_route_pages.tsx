/*
 * Gathers the PDF and print code that loads as one chunk: the factory in print_route_group.ts
 * imports it on demand. Screens then reach its pages through `pages` and its PDF builders,
 * download and print calls through `builders`.
 */
import type { RouteBuilders } from '../../core/navigation/route_group';
import { downloadFile } from '../../core/helper/download_file';
import { pdfBuildLabel } from '../../core/helper/pdf_build_label';
import { pdfBuildPackingSheet } from '../../core/helper/pdf_build_packing_sheet';
import {
  MyMobilePrintLocationLabelPage,
  MyMobilePrintProductLabelPage,
  MyMobilePrintStockLabelPage,
} from './label/my_mobile_print_label_pages';
import type { PrintRoutes } from './print_route_group';
import { printPdf } from './print_pdf';
import { MyPdfViewerPage } from './viewer/my_pdf_viewer_page';

/**
 * Empty because the group declares no route names; a builder goes here once `printRoutes` gains a
 * name.
 */
export const routes: RouteBuilders<PrintRoutes> = {};

// Pages that other chunks push, through `lazyPage(printRouteGroup, (m) => m.pages.…)`.
export const pages = {
  MyMobilePrintLocationLabelPage,
  MyMobilePrintProductLabelPage,
  MyMobilePrintStockLabelPage,
  MyPdfViewerPage,
};

// What other chunks call after `await printRouteGroup.load()`.
export const builders = { pdfBuildPackingSheet, pdfBuildLabel, downloadFile, printPdf };
