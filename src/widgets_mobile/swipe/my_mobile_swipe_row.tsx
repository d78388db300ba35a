import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type MouseEvent } from 'react';
import { afterPaint } from '../../core/helper/after_paint';
import { KitColors } from '../../core/theme/app_colors';
import { plainButtonClass } from '../../widgets/button/plain_button_class';
import { plainClass } from '../../widgets/style/plain_rules';

export interface MyMobileSwipeAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly onPressed: () => void;
}

/** A horizontal move shorter than this is still a tap, or the start of a vertical scroll. */
const dragSlop = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  readonly width: number;
  moving: boolean;
  reported: boolean;
}

/**
 * A list row whose actions lie under its end side, and optionally others
 * under its start side. Dragging the row towards its start reveals the end
 * actions over `extentRatio` of its width (0.7 for order lines, 0.5 for
 * movements), dragging it towards its end reveals the start actions; past
 * half of that it stays open, else it closes. Using an action closes the row
 * first. A tap on an open row closes it without reaching the row.
 *
 * The actions are real buttons in the tab order: giving one the focus opens
 * its side, Escape closes it, so keyboards and tests reach them without a
 * gesture; the focus given back to a used action (by the dialog it opened)
 * leaves the row shut. With no actions (a validated document) the row is its content alone.
 *
 * `buildsActionsLate`: for rows built a screenful at a time (a tab's lines),
 * the actions, hidden under the shut row, are built in a task after the
 * row's first paint, or at once when a press or the focus reaches the row
 * before that.
 *
 *   <MyMobileSwipeRow extentRatio={0.5} onSwipeStart={hideCard}
 *     startActions={[{ label: 'Mouvements', icon: <MySearchIcon />, ..., onPressed: search }]}
 *     actions={[{ label: 'Supprimer', icon: <MyDeleteIcon tint="#FFFFFF" />, backgroundColor: KitColors.red,
 *                 foregroundColor: KitColors.white, onPressed: askDelete }]}>
 *     <MovementTile ... />
 *   </MyMobileSwipeRow>
 */
type OpenSide = 'none' | 'start' | 'end';

export function MyMobileSwipeRow(props: {
  /** Under the end side: the row is dragged towards its start to show them. */
  actions: readonly MyMobileSwipeAction[];
  /** Under the start side: the row is dragged towards its end to show them. */
  startActions?: readonly MyMobileSwipeAction[];
  extentRatio: number;
  /** Called when the row starts to open, by a drag or by the focus. */
  onSwipeStart?: () => void;
  /** The actions come after the row's first paint. */
  buildsActionsLate?: boolean;
  children: ReactNode;
}): ReactNode {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  // An action just used: the focus a closing dialog gives back to it must not open the row again.
  const usedAction = useRef<string | undefined>(undefined);
  const [openSide, setOpenSide] = useState<OpenSide>('none');
  // Pixels while a finger holds the row; undefined when it rests open or closed.
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  const [actionsBuilt, setActionsBuilt] = useState(props.buildsActionsLate !== true);
  useEffect(() => (actionsBuilt ? undefined : afterPaint(() => setActionsBuilt(true))), [actionsBuilt]);

  const startActions = props.startActions ?? [];
  const hasEnd = props.actions.length > 0;
  const hasStart = startActions.length > 0;
  const isOpen = openSide !== 'none';
  const ratio = Math.min(Math.max(props.extentRatio, 0), 1);

  const open = (side: OpenSide): void => {
    if (!isOpen) props.onSwipeStart?.();
    setOpenSide(side);
  };

  /** The row's offset in pixels: negative shows the end actions, positive the start ones. */
  const clamp = (offset: number, width: number): number =>
    Math.min(hasStart ? ratio * width : 0, Math.max(hasEnd ? -ratio * width : 0, offset));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!actionsBuilt) setActionsBuilt(true);
    swallowClick.current = false;
    usedAction.current = undefined;
    if ((!hasEnd && !hasStart) || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = rowRef.current?.getBoundingClientRect().width ?? 0;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: openSide === 'end' ? -ratio * width : openSide === 'start' ? ratio * width : 0,
      width,
      moving: false,
      reported: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.moving) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) <= Math.abs(dy)) {
        // A vertical move is the list's scroll, not ours.
        if (Math.abs(dy) >= dragSlop) drag.current = null;
        return;
      }
      d.moving = true;
      rowRef.current?.setPointerCapture?.(event.pointerId);
    }
    const offset = clamp(d.startOffset + dx, d.width);
    // A shut row starts to open only once it moves towards a side with actions.
    if (offset !== 0 && !isOpen && !d.reported) {
      d.reported = true;
      props.onSwipeStart?.();
    }
    setDragOffset(offset);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    swallowClick.current = true;
    const half = (ratio * d.width) / 2;
    const offset = clamp(d.startOffset + (event.clientX - d.startX), d.width);
    if (event.type === 'pointercancel') setOpenSide('none');
    else setOpenSide(-offset > half ? 'end' : offset > half ? 'start' : 'none');
    setDragOffset(undefined);
  };

  const onContentClickCapture = (event: MouseEvent): void => {
    if (!swallowClick.current && !isOpen) return;
    // The click that ends a drag, or a tap that only closes the open row.
    event.preventDefault();
    event.stopPropagation();
    if (swallowClick.current) swallowClick.current = false;
    else setOpenSide('none');
  };

  const restingPercent = openSide === 'end' ? -ratio * 100 : openSide === 'start' ? ratio * 100 : 0;
  const transform = dragOffset !== undefined ? `translateX(${dragOffset}px)` : `translateX(${restingPercent}%)`;
  const actionsOf = (side: 'start' | 'end', actions: readonly MyMobileSwipeAction[]): ReactNode =>
    actions.length === 0 || !actionsBuilt ? null : (
      <div
        data-testid={side === 'end' ? 'swipe-actions' : 'swipe-start-actions'}
        className={actionsClass}
        style={{ [side === 'end' ? 'right' : 'left']: 0, width: `${ratio * 100}%` }}
      >
        {actions.map((action) => (
          <button
            type="button"
            className={actionClass}
            key={action.label}
            onFocus={() => {
              const givenBack = usedAction.current === action.label;
              usedAction.current = undefined;
              if (!givenBack) open(side);
            }}
            onClick={() => {
              usedAction.current = action.label;
              setOpenSide('none');
              action.onPressed();
            }}
            style={{ backgroundColor: action.backgroundColor, color: action.foregroundColor }}
          >
            {action.icon}
            <span>{action.label}</span>
          </button>
        ))}
      </div>
    );
  return (
    <div
      ref={rowRef}
      data-testid="swipe-row"
      data-open={isOpen ? 'true' : 'false'}
      data-open-side={openSide}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onFocus={actionsBuilt ? undefined : () => setActionsBuilt(true)}
      onKeyDown={(event) => {
        usedAction.current = undefined;
        if (event.key === 'Escape' && isOpen) setOpenSide('none');
      }}
      className={rowClass}
    >
      {actionsOf('start', startActions)}
      {actionsOf('end', props.actions)}
      <div
        data-testid="swipe-content"
        onClickCapture={onContentClickCapture}
        className={contentClass}
        style={
          dragOffset !== undefined
            ? { transform, transition: 'none', userSelect: 'none' }
            : openSide === 'none'
              ? undefined
              : { transform }
        }
      >
        {props.children}
      </div>
    </div>
  );
}

// Classes, built once: a swipe row wraps every row of the checking lists. At rest, shut, the content has no
// style of its own.
const rowClass = plainClass('app-swipe-row', { position: 'relative', overflow: 'hidden', touchAction: 'pan-y' });
const actionsClass = plainClass('app-swipe-actions', { position: 'absolute', top: 0, bottom: 0, display: 'flex' });
const contentClass = plainClass('app-swipe-content', {
  position: 'relative',
  transform: 'translateX(0%)',
  transition: 'transform 150ms ease-out',
  backgroundColor: KitColors.white,
});
const actionClass = plainButtonClass('app-swipe-action', {
  flex: '1 1 0',
  minWidth: 0,
  flexDirection: 'column',
  gap: '4px',
  fontSize: 14,
  fontWeight: 500,
});
