import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { isNarrowScreen, useScreenWidth } from '../../../../core/helper/use_screen_size';
import { KitColors } from '../../../../core/theme/app_colors';
import { MyWarehouseNameIcon } from '../../../../widgets/icon/my_icons';
import { MyIconBox } from '../../../../widgets/layout/my_icon_box';

/** `manual`: the operator swiped; `controller`: the carousel was moved by the code. */
export type WarehouseChangeReason = 'manual' | 'controller';

/** The title above the warehouse carousel. */
export function MyMobileLocationPickerWarehouseTitle(): ReactNode {
  return <PickerSectionTitle text="Dépôts" />;
}

/** A section title of the picker's layouts. */
export function PickerSectionTitle(props: { text: string }): ReactNode {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ m: 0, px: '16px', py: '8px' }}>
      {props.text}
    </Typography>
  );
}

/**
 * The warehouse cards, starting at `index`: a looping carousel of 80 % wide
 * pages, or, with `isWarehouseLocked`, the one card of that warehouse.
 * `followsIndex`: the carousel goes back to `index` when it shows another
 * card (a swipe whose request was dropped), without calling `onChanged`.
 */
export function MyMobileLocationPickerWarehouseCarousel(props: {
  index: number;
  warehouses: readonly Warehouse[];
  onChanged: (index: number, reason: WarehouseChangeReason) => void;
  isWarehouseLocked: boolean;
  followsIndex?: boolean;
}): ReactNode {
  if (props.isWarehouseLocked) {
    const warehouse = props.warehouses[props.index];
    return warehouse ? (
      <Box sx={{ px: '16px' }}>
        <WarehouseCard warehouse={warehouse} />
      </Box>
    ) : null;
  }
  return <WarehouseSlides {...props} />;
}

function WarehouseSlides(props: {
  index: number;
  warehouses: readonly Warehouse[];
  onChanged: (index: number, reason: WarehouseChangeReason) => void;
  followsIndex?: boolean;
}): ReactNode {
  const [viewportRef, carousel] = useEmblaCarousel({ loop: true, align: 'center', startIndex: props.index });
  const onChanged = useRef(props.onChanged);
  useLayoutEffect(() => {
    onChanged.current = props.onChanged;
  });
  useEffect(
    () => (carousel ? watchWarehouseSwipes(carousel, (i, r) => onChanged.current(i, r)) : undefined),
    [carousel],
  );
  const follows = props.followsIndex !== false;
  useEffect(() => {
    if (carousel && follows && carousel.selectedScrollSnap() !== props.index) carousel.scrollTo(props.index, true);
  }, [carousel, follows, props.index]);
  return (
    <Box ref={viewportRef} data-testid="warehouse-carousel" sx={{ overflow: 'hidden', width: '100%' }}>
      <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {props.warehouses.map((w, i) => (
          <Box
            key={w.id}
            data-slide-index={i}
            sx={{ flex: '0 0 80%', minWidth: 0, px: '4px', boxSizing: 'border-box' }}
          >
            <WarehouseCard warehouse={w} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** What the swipe watch needs of the carousel. */
export interface SwipeSource {
  selectedScrollSnap(): number;
  on(event: 'pointerDown' | 'pointerUp' | 'scroll' | 'select' | 'settle', handler: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp' | 'scroll' | 'select' | 'settle', handler: () => void): unknown;
}

/**
 * Reports each change of card once, with its reason: `manual` when a finger
 * moved the carousel and let go on the way to another card (reported as the
 * finger lifts, not once the cards have stopped, so that a scan right after a
 * swipe is searched in the warehouse swiped to), `controller` when the code
 * moves it. A tap that moves nothing reports nothing. Returns the
 * unsubscription.
 */
export function watchWarehouseSwipes(
  carousel: SwipeSource,
  report: (index: number, reason: WarehouseChangeReason) => void,
): () => void {
  let shown = carousel.selectedScrollSnap();
  let pressing = false;
  let moved = false;
  const handlers = {
    pointerDown: () => {
      pressing = true;
    },
    pointerUp: () => {
      pressing = false;
    },
    scroll: () => {
      if (pressing) moved = true;
    },
    select: () => {
      // The carousel picks its card as the finger lifts; a move by the code may not settle.
      const now = carousel.selectedScrollSnap();
      if (now === shown) return;
      shown = now;
      const reason: WarehouseChangeReason = moved ? 'manual' : 'controller';
      moved = false;
      report(now, reason);
    },
    settle: () => {
      const now = carousel.selectedScrollSnap();
      const reason: WarehouseChangeReason = moved ? 'manual' : 'controller';
      moved = false;
      if (now === shown) return;
      shown = now;
      report(now, reason);
    },
  };
  const events = Object.keys(handlers) as (keyof typeof handlers)[];
  for (const e of events) carousel.on(e, handlers[e]);
  return () => {
    for (const e of events) carousel.off(e, handlers[e]);
  };
}

/** One warehouse: its icon and name, side by side at 240 pixels or less, the name below on wider screens. */
export function WarehouseCard(props: { warehouse: Warehouse }): ReactNode {
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <Box
      data-testid="warehouse-card"
      sx={{
        height: narrow ? 80 : 100,
        boxSizing: 'border-box',
        p: '8px',
        backgroundColor: KitColors.lightGrey,
        borderBottom: `2px solid ${KitColors.darkGrey}`,
        display: 'flex',
        flexDirection: narrow ? 'row' : 'column',
        alignItems: narrow ? 'center' : 'flex-start',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <MyIconBox icon={<MyWarehouseNameIcon />} size={35} inset={4} />
      <Typography
        variant="titleSmall"
        component="span"
        sx={{
          fontWeight: 700,
          minWidth: 0,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.warehouse.name}
      </Typography>
    </Box>
  );
}
