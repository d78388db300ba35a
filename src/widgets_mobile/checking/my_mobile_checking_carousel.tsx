import { memo, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useScreenSize } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import type { BlocBase } from '../../core/bloc/bloc';
import { useBlocBuildState } from '../../core/bloc/bloc_hooks';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import type { CheckingCarouselController } from '../../core_mobile/checking/checking_carousel_controller';
import type { CheckingStateFields } from '../../core_mobile/checking/checking_state_fields';

/** What the app bar and the bar above the carousel take of the screen's height. */
const carouselHeightOffset = 84;

/** Pages this far from the one shown are built; the others stay empty until a swipe nears them. */
const builtPagesAround = 1;

/**
 * The lines of a checking one page each, as wide as the screen and as high
 * as the screen minus 84 pixels: it opens on `index`, snaps, stops at both
 * ends and never turns by itself. Every change of page, by a swipe or through
 * `controller`, is told to `onPageChanged` with the new 0-based index, and so
 * is the opening page, so that the page shown is always the one told last.
 */
export function MyMobileCheckingCarousel<T>(props: {
  items: readonly T[];
  index: number;
  itemKey: (item: T) => Key;
  controller: CheckingCarouselController;
  onPageChanged: (index: number) => void;
  renderItem: (item: T) => ReactNode;
}): ReactNode {
  const { height } = useScreenSize();
  const [viewportRef, carousel] = useEmblaCarousel({
    loop: false,
    align: 'start',
    skipSnaps: false,
    startIndex: props.index,
  });
  const [shown, setShown] = useState(props.index);
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;
  // The first one given: a new function at each draw would redraw every page.
  const renderItem = useRef(props.renderItem);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = (): void => {
      const index = carousel.selectedScrollSnap();
      setShown(index);
      onPageChanged.current(index);
    };
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // Built anew (after a failure's text, say), it shows `index` again: the state must follow.
  const opening = useRef(props.index);
  useEffect(() => {
    onPageChanged.current(opening.current);
  }, []);

  const { controller } = props;
  useEffect(() => {
    if (!carousel) return;
    return controller.attach(() => carousel.scrollNext());
  }, [carousel, controller]);

  return (
    <Box
      ref={viewportRef}
      data-testid="checking-carousel"
      data-page={shown}
      sx={{ overflow: 'hidden', width: '100%', height: Math.max(0, height - carouselHeightOffset) }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {props.items.map((item, i) => (
          <CarouselPage
            key={props.itemKey(item)}
            index={i}
            isShown={i === shown}
            isBuilt={Math.abs(i - shown) <= builtPagesAround}
            item={item}
            renderItem={renderItem.current as (item: unknown) => ReactNode}
          />
        ))}
      </Box>
    </Box>
  );
}

const pageStyle = { flex: '0 0 100%', minWidth: 0, margin: 0, height: '100%', overflowY: 'auto' } as const;

// Plain and memoised: a swipe redraws only the pages whose place changed, not hundreds.
const CarouselPage = memo(function CarouselPage(props: {
  index: number;
  isShown: boolean;
  isBuilt: boolean;
  item: unknown;
  renderItem: (item: unknown) => ReactNode;
}): ReactNode {
  return (
    <div data-carousel-page={props.index} aria-hidden={props.isShown ? undefined : true} style={pageStyle}>
      {props.isBuilt ? props.renderItem(props.item) : null}
    </div>
  );
});

/**
 * Where the line shown stands among the lines: `count` equal segments, 10
 * high, the first `iteration` violet and the rest light violet. It tells the
 * position, not how much is done.
 */
export function MyMobileCheckingProgressionBar(props: { count: number; iteration: number }): ReactNode {
  return (
    <div data-testid="progression-bar" style={{ display: 'flex', height: 10, width: '100%' }}>
      {Array.from({ length: props.count }, (_, i) => (
        <div
          key={i}
          data-testid="progression-segment"
          data-filled={i < props.iteration}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            backgroundColor: i < props.iteration ? KitColors.violet : KitColors.lightViolet,
          }}
        />
      ))}
    </div>
  );
}

/** The progression bar of a flow's checking state machine: its `count` and `iteration`. */
export function MyMobileCheckingStateProgressionBar<S extends CheckingStateFields<string>>(props: {
  bloc: BlocBase<S>;
}): ReactNode {
  const state = useBlocBuildState(
    props.bloc,
    (previous, current) => previous.count !== current.count || previous.iteration !== current.iteration,
  );
  return <MyMobileCheckingProgressionBar count={state.count} iteration={state.iteration} />;
}

/**
 * The carousel view over a flow's checking state machine: its consumer, the
 * progression bar and one page per line of `documentLines`, opening on
 * `index` and turned by the state's carousel handle.
 */
export function MyMobileCheckingLinesCarousel<S extends CheckingStateFields<string>>(props: {
  bloc: BlocBase<S>;
  index: number;
  consumer: ReactNode;
  progressionBar: ReactNode;
  onPageChanged: (index: number) => void;
  renderItem: (line: DocumentLine) => ReactNode;
}): ReactNode {
  const state = useBlocBuildState(
    props.bloc,
    (previous, current) =>
      previous.documentLines !== current.documentLines || previous.carouselController !== current.carouselController,
  );
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      {props.consumer}
      {props.progressionBar}
      <MyMobileCheckingCarousel
        items={state.documentLines}
        index={props.index}
        itemKey={(line) => line.id}
        controller={state.carouselController}
        onPageChanged={props.onPageChanged}
        renderItem={props.renderItem}
      />
    </Box>
  );
}
