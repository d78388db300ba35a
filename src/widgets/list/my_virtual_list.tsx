import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { ViewConst } from '../../core/constants/view_const';
import { afterPaint } from '../../core/helper/after_paint';
import { useScreenSize, type ScreenSize } from '../../core/helper/use_screen_size';
import { plainClass } from '../style/plain_rules';

export interface MyVirtualListProps<T> {
  readonly items: readonly T[];
  /** A key per entry that survives reloads: a row keeps its measured height and its own state. */
  readonly itemKey: (item: T, index: number) => Key;
  /**
   * What a row shows: the entry's card. A shown row is built again only when
   * its entry, its index or one of `tile`, `onTap`, `wrapRow` changes: give
   * stable functions (module-level or memoised) and a new list redraws only
   * the rows whose entries changed.
   */
  readonly tile: (item: T, index: number) => ReactNode;
  /** Makes each row tappable. */
  readonly onTap?: (item: T, index: number) => void;
  /** A tappable row pressed, before its tap: for what the tap will wait for, asked ahead. */
  readonly onPress?: (item: T, index: number) => void;
  /** Wraps each row, such as in the kit's swipe actions. */
  readonly wrapRow?: (row: ReactNode, item: T, index: number) => ReactNode;
  /** A first row that scrolls with the entries, such as the search bar; it stays mounted. */
  readonly header?: ReactNode;
  /** A row's height before it is measured, in pixels. */
  readonly estimatedRowHeight?: number;
  /**
   * The header's height before it is measured, in pixels. Near the truth, the first draw mounts only the rows
   * that show, and the first measure moves none of them.
   */
  readonly estimatedHeaderHeight?: number;
  /** Room after the last row, for a button laid over the list's end (the list page's floating button). */
  readonly endSpace?: number;
  /**
   * Rows beyond the screen's on the first paint, for lists whose rows are
   * costly to build: the others around the screen follow once it is shown.
   */
  readonly firstOverscan?: number;
  /**
   * Rows kept mounted beyond each end of the screen, 4 unless told. Every mounted row is walked again at each
   * frame of the page: a list whose rows change under scans keeps fewer.
   */
  readonly overscan?: number;
}

/**
 * What a frame gives the lists of its views when a hidden view stays laid out, unseen, with the boxes it had
 * (instead of React's `display: none`): `keep(stop)` holds a hidden list's `stop` until the frame goes, and its
 * result lets it go.
 */
export interface HiddenViewsKeptLaidOut {
  keep(stop: () => void): () => void;
}

/**
 * Given by a frame whose hidden views stay laid out: a list hidden there keeps its observers and its measures,
 * since its boxes stay as they were, and shown again it starts none of them anew.
 */
export const HiddenViewsKeptLaidOutContext = createContext<HiddenViewsKeptLaidOut | null>(null);

/** The size of the list shown last, and the room it kept for the scan button, with the screen it was on. */
let lastShown: { screen: ScreenSize; width: number; height: number; scanButtonSpace: number } | undefined;

function shownOnScreen(screen: ScreenSize): typeof lastShown {
  const last = lastShown;
  return last !== undefined && last.screen.width === screen.width && last.screen.height === screen.height
    ? last
    : undefined;
}

/** Rows kept mounted beyond each end of the screen, so a scroll finds them built. */
const defaultOverscan = 4;

/**
 * A scrolling list that mounts only the rows near the screen, so that
 * thousands of entries scroll like ten. Rows may differ in height: each is
 * measured once it is shown.
 *
 *   <MyVirtualList
 *     items={state.list}
 *     itemKey={(order) => order.id}
 *     tile={(order) => <MyMobileOrderInfo order={order} />}
 *     onTap={(order) => open(order)}
 *   />
 */
export function MyVirtualList<T>(props: MyVirtualListProps<T>): ReactNode {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const screen = useScreenSize();
  const first = props.header === undefined ? 0 : 1;
  const rowHeight = props.estimatedRowHeight ?? 80;
  const headerHeight = props.estimatedHeaderHeight ?? 120;
  const { items, itemKey } = props;
  // Stable while scrolling: a new function would make the list re-measure every entry at each frame.
  const estimateSize = useCallback(
    (index: number) => (index < first ? headerHeight : rowHeight),
    [first, headerHeight, rowHeight],
  );
  // The same function while the entries keep their keys in order: a new list that only changed some entries (a
  // scan) does not make the list lay out all its rows again.
  const keys = useStableKeys(items, itemKey);
  const getItemKey = useCallback(
    (index: number) => (index < first ? 'header' : `row:${String(keys[index - first])}`),
    [first, keys],
  );
  // The header keeps what is typed in it while it is scrolled away.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      return first === 1 && indexes[0] !== 0 ? [0, ...indexes] : indexes;
    },
    [first],
  );
  // The floating scan button lies over the bottom of every page: the list ends with room enough to scroll
  // its last rows out from under it, whatever lies between the list and the screen's bottom edge.
  // Until it is measured, the list takes the size and the room of the list shown last on a screen of this size:
  // a tab shown again, or the next page of a flow, finds them right and is drawn once before its first paint,
  // instead of twice once its measure corrects them.
  const [guess] = useState(() => shownOnScreen(screen));
  const [endSpace, setEndSpace] = useState(Math.max(props.endSpace ?? 0, guess?.scanButtonSpace ?? 0));
  const keptLaidOut = useContext(HiddenViewsKeptLaidOutContext);
  const measured = useRef<{ screen: ScreenSize; endSpace: number | undefined; shown: typeof lastShown } | null>(null);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const last = measured.current;
    // Shown again on the same screen after it was hidden laid out: its boxes are as they were measured, and
    // reading them would lay out the page in the tap that shows it.
    if (keptLaidOut !== null && last !== null && last.screen === screen && last.endSpace === props.endSpace) {
      lastShown = last.shown;
      return;
    }
    const belowList = screen.height - element.getBoundingClientRect().bottom;
    const scanButtonSpace = Math.ceil(ViewConst.scanButtonTop - belowList);
    const { clientWidth: width, clientHeight: height } = element;
    lastShown = height > 0 ? { screen, width, height, scanButtonSpace } : undefined;
    measured.current = { screen, endSpace: props.endSpace, shown: lastShown };
    setEndSpace(Math.max(props.endSpace ?? 0, scanButtonSpace));
  }, [screen, props.endSpace, keptLaidOut]);
  // The rows beyond the first paint's come once it is shown and the page is idle.
  const overscan = props.overscan ?? defaultOverscan;
  const [isFirstPaint, setIsFirstPaint] = useState(props.firstOverscan !== undefined);
  useEffect(() => (isFirstPaint ? afterPaint(() => setIsFirstPaint(false)) : undefined), [isFirstPaint]);
  const virtualizer = useVirtualizer({
    paddingEnd: endSpace,
    count: items.length + first,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    rangeExtractor,
    overscan: isFirstPaint ? Math.min(props.firstOverscan ?? overscan, overscan) : overscan,
    // The first paint already fills the screen, before the list is measured.
    initialRect: guess === undefined ? screen : { width: guess.width, height: guess.height },
  });
  useObserversKeptWhileHidden(virtualizer, keptLaidOut);

  return (
    <div ref={scrollRef} data-testid="virtual-list" style={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
      <div style={{ height: virtualizer.getTotalSize(), width: '100%', position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <VirtualRow
            key={v.key}
            index={v.index}
            start={v.start}
            measure={virtualizer.measureElement}
            isHeader={v.index < first}
            content={v.index < first ? props.header : undefined}
            item={v.index < first ? undefined : items[v.index - first]}
            itemIndex={v.index - first}
            tile={props.tile as VirtualRowProps['tile']}
            onTap={props.onTap as VirtualRowProps['onTap']}
            onPress={props.onPress as VirtualRowProps['onPress']}
            wrapRow={props.wrapRow as VirtualRowProps['wrapRow']}
          />
        ))}
      </div>
    </div>
  );
}

interface VirtualRowProps extends RowBodyProps {
  index: number;
  isHeader: boolean;
  start: number;
  measure: (element: Element | null) => void;
}

interface RowBodyProps {
  content: ReactNode;
  item: unknown;
  itemIndex: number;
  tile: MyVirtualListProps<unknown>['tile'];
  onTap: MyVirtualListProps<unknown>['onTap'];
  onPress: MyVirtualListProps<unknown>['onPress'];
  wrapRow: MyVirtualListProps<unknown>['wrapRow'];
}

// Memoised, and its body on its own: while scrolling, or when a row above changes height, only the position
// of a shown row changes; a new list of entries changes only some of them. The others are not built again.
const VirtualRow = memo(function VirtualRow(props: VirtualRowProps): ReactNode {
  const { index, isHeader, start, measure, ...body } = props;
  return (
    <div
      ref={measure}
      data-index={index}
      data-list-header={isHeader ? '' : undefined}
      className={rowClass}
      style={{ transform: `translateY(${start}px)` }}
    >
      <RowBody {...body} />
    </div>
  );
});

const RowBody = memo(function RowBody(props: RowBodyProps): ReactNode {
  const { item, itemIndex, onTap, onPress } = props;
  if (props.content !== undefined) return props.content;
  const tile = props.tile(item, itemIndex);
  const row =
    onTap === undefined ? (
      tile
    ) : (
      // No ripple: a press would draw it and run its animation under the page the tap opens.
      <ButtonBase
        component="div"
        disableRipple
        onPointerDown={onPress === undefined ? undefined : () => onPress(item, itemIndex)}
        onClick={() => onTap(item, itemIndex)}
        sx={tapRowSx}
      >
        {tile}
      </ButtonBase>
    );
  return props.wrapRow ? props.wrapRow(row, item, itemIndex) : row;
});

const tapRowSx = { display: 'block', width: '100%', textAlign: 'left' } as const;
// Each row on a layer of its own: a change inside one row (a scan's line) hands the compositor that row's drawing
// alone, instead of the whole list's.
const rowClass = plainClass('app-virtual-row', {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  contain: 'layout paint',
  willChange: 'transform',
});

/**
 * Hidden, the library stops its observers and its scroll listener (the effects of a hidden view are taken
 * down), and shown again it starts them anew and measures every mounted row again. In a view hidden laid out
 * (`keptLaidOut`), nothing it observes changes meanwhile: they are kept running, and stopped once the list is
 * gone for good (its element out of the page) or its frame is.
 */
function useObserversKeptWhileHidden(virtualizer: Virtualizer<HTMLDivElement, Element>, keptLaidOut: HiddenViewsKeptLaidOut | null): void {
  const patched = useRef(false);
  // Before the library's own effect asks for it.
  if (keptLaidOut === null || patched.current) return;
  patched.current = true;
  // The library's own: it hands back the teardown of its observers and its scroll listener.
  const libraryTeardown = virtualizer._didMount;
  let forget: (() => void) | undefined;
  virtualizer._didMount = () => {
    // Shown again: still observing.
    forget?.();
    forget = undefined;
    return () => {
      const element = virtualizer.scrollElement;
      const stop = (): void => {
        release();
        libraryTeardown()();
      };
      const release = keptLaidOut.keep(stop);
      forget = release;
      // After the commit that took it down: hidden, its element is still in the page.
      queueMicrotask(() => {
        if (forget === release && !element?.isConnected) stop();
      });
    };
  };
}

/** The entries' keys in order, the same array for as long as they stay the same. */
function useStableKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => Key): readonly Key[] {
  const last = useRef<{ items: readonly T[]; keys: readonly Key[] } | undefined>(undefined);
  const previous = last.current;
  if (previous !== undefined && previous.items === items) return previous.keys;
  const keys = items.map(itemKey);
  const same =
    previous !== undefined && previous.keys.length === keys.length && keys.every((key, i) => key === previous.keys[i]);
  last.current = { items, keys: same ? previous.keys : keys };
  return last.current.keys;
}
