import type { ReactNode } from 'react';
import { Provide, useRead, type TypeKey } from '../../core/bloc/provider';
import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import { useNavigator } from '../../core/navigation/navigator_view';
import { ScanListener, type ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';

/** What a line search was opened for: every line, the incomplete ones, or the over-delivered ones. */
export type CheckingLineSearchOrigin = 'lines' | 'incomplete' | 'more';

/** A page opened over a checking page, on its state machine. */
export type CheckingSubPage =
  | { readonly page: 'carousel'; readonly index: number }
  | { readonly page: 'lineSearch'; readonly origin: CheckingLineSearchOrigin }
  | { readonly page: 'movementSearch' }
  | { readonly page: 'movementDetail'; readonly movement: Movement }
  | { readonly page: 'lineDetail'; readonly documentLine: DocumentLine };

/**
 * Opens a page over a checking page, with the page's state machine (of
 * `type`) provided again above it; the promise settles when that page closes.
 */
export function useCheckingSubPage<B, T = CheckingSubPage>(
  type: TypeKey<B>,
  build: (target: T) => ReactNode,
): (target: T) => Promise<void> {
  const navigator = useNavigator();
  const bloc = useRead(type);
  return async (target) => {
    await navigator.push({
      transition: 'standard',
      build: () => (
        <Provide type={type} value={bloc}>
          {build(target)}
        </Provide>
      ),
    });
  };
}

/**
 * Builds the pages over a flow's checking. The checking page provides it
 * (under the flow's own class), so that the tiles, which those pages show
 * too, need not import them.
 */
export abstract class CheckingFlowSubPages {
  abstract build(target: CheckingSubPage): ReactNode;
}

/** A flow's pages over its checking, one for each kind of page. */
export interface CheckingFlowPageBuilders {
  readonly carousel: (props: { index: number }) => ReactNode;
  readonly lineSearch: (origin: CheckingLineSearchOrigin) => ReactNode;
  readonly movementSearch: () => ReactNode;
  readonly lineDetail: (props: { documentLine: DocumentLine }) => ReactNode;
  readonly movementDetail: (props: { movement: Movement }) => ReactNode;
}

/** The builder, under a flow's own class of it, of the flow's pages over its checking. */
export function checkingFlowPages(
  base: abstract new () => CheckingFlowSubPages,
  pages: CheckingFlowPageBuilders,
): CheckingFlowSubPages {
  const { carousel: Carousel, movementSearch: MovementSearch, lineDetail: LineDetail } = pages;
  const { movementDetail: MovementDetail } = pages;
  class Pages extends base {
    build(target: CheckingSubPage): ReactNode {
      switch (target.page) {
        case 'carousel':
          return <Carousel index={target.index} />;
        case 'lineSearch':
          return pages.lineSearch(target.origin);
        case 'movementSearch':
          return <MovementSearch />;
        case 'lineDetail':
          return <LineDetail documentLine={target.documentLine} />;
        case 'movementDetail':
          return <MovementDetail movement={target.movement} />;
      }
    }
  }
  return new Pages();
}

/**
 * Opens a page over a flow's checking, on its state machine (of `bloc`),
 * with the builder (of `pages`) provided again above it; the promise
 * settles when that page closes.
 */
export function useCheckingFlowSubPage<B>(
  bloc: TypeKey<B>,
  pages: TypeKey<CheckingFlowSubPages>,
): (target: CheckingSubPage) => Promise<void> {
  const builder = useRead(pages);
  return useCheckingSubPage(bloc, (target) => (
    <Provide type={pages} value={builder}>
      {builder.build(target)}
    </Provide>
  ));
}

/** The two consumers of a flow's checking page. */
export interface CheckingConsumers {
  readonly lines: ScanListener;
  readonly carousel: ScanListener;
}

/**
 * A line tile's tap: the carousel on that line. The state machine learns it
 * first; scans go to the carousel's consumer while the checking is under
 * way, and on return to the lines' consumer when the tile was on "Lignes"
 * (none from the line search page).
 */
export async function openCheckingCarousel(steps: {
  readonly hub: ScanProvider;
  readonly open: (target: CheckingSubPage) => Promise<void>;
  readonly consumers: CheckingConsumers;
  readonly index: number;
  readonly isStarted: boolean;
  readonly isLinesTab: boolean;
  readonly setIsCarousel: (isCarousel: boolean) => void;
  readonly setIteration: (index: number) => void;
}): Promise<void> {
  const { hub, consumers, isStarted } = steps;
  steps.setIsCarousel(true);
  steps.setIteration(steps.index);
  hub.setScanListener(isStarted ? consumers.carousel : ScanListener.none);
  await steps.open({ page: 'carousel', index: steps.index });
  steps.setIsCarousel(false);
  hub.setScanListener(isStarted && steps.isLinesTab ? consumers.lines : ScanListener.none);
}

/**
 * The line search on some lines (those of an end-block notice, or every
 * line with none given): the searched lines set before and reset after,
 * with no consumer meanwhile; `after` gets the scans back.
 */
export async function openCheckingLineSearch(steps: {
  readonly hub: ScanProvider;
  readonly open: (target: CheckingSubPage) => Promise<void>;
  readonly origin: CheckingLineSearchOrigin;
  readonly lines?: readonly DocumentLine[];
  readonly resetSearchedLines: (lines?: readonly DocumentLine[]) => void;
  readonly after: ScanListener;
}): Promise<void> {
  steps.resetSearchedLines(steps.lines);
  steps.hub.setScanListener(ScanListener.none);
  await steps.open({ page: 'lineSearch', origin: steps.origin });
  steps.resetSearchedLines();
  steps.hub.setScanListener(steps.after);
}
