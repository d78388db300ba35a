import { useRef, useState, type PointerEvent, type ReactNode, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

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
 * A list row whose actions lie under its end side. Dragging the row towards
 * its start reveals them over `extentRatio` of its width (0.7 for order
 * lines, 0.5 for movements); past half of that it stays open, else it
 * closes. Using an action closes the row first. A tap on an open row closes
 * it without reaching the row.
 *
 * The actions are real buttons in the tab order: giving one the focus opens
 * the row, Escape closes it, so keyboards and tests reach them without a
 * gesture. With no actions (a validated document) the row is its content alone.
 *
 *   <MyMobileSwipeRow extentRatio={0.5} onSwipeStart={hideCard}
 *     actions={[{ label: 'Supprimer', icon: <MyDeleteIcon tint="#FFFFFF" />, backgroundColor: KitColors.red,
 *                 foregroundColor: KitColors.white, onPressed: askDelete }]}>
 *     <MovementTile ... />
 *   </MyMobileSwipeRow>
 */
export function MyMobileSwipeRow(props: {
  actions: readonly MyMobileSwipeAction[];
  extentRatio: number;
  /** Called when the row starts to open, by a drag or by the focus. */
  onSwipeStart?: () => void;
  children: ReactNode;
}): ReactNode {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [isOpen, setIsOpen] = useState(false);
  // Pixels while a finger holds the row; undefined when it rests open or closed.
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);

  const hasActions = props.actions.length > 0;
  const ratio = Math.min(Math.max(props.extentRatio, 0), 1);

  const open = (): void => {
    if (!isOpen) props.onSwipeStart?.();
    setIsOpen(true);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    swallowClick.current = false;
    if (!hasActions || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = rowRef.current?.getBoundingClientRect().width ?? 0;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: isOpen ? -ratio * width : 0,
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
    const extent = ratio * d.width;
    const offset = Math.min(0, Math.max(-extent, d.startOffset + dx));
    // A shut row starts to open only once it moves towards its start.
    if (offset < 0 && !isOpen && !d.reported) {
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
    const extent = ratio * d.width;
    const offset = Math.min(0, Math.max(-extent, d.startOffset + (event.clientX - d.startX)));
    setIsOpen(event.type !== 'pointercancel' && -offset > extent / 2);
    setDragOffset(undefined);
  };

  const onContentClickCapture = (event: MouseEvent): void => {
    if (!swallowClick.current && !isOpen) return;
    // The click that ends a drag, or a tap that only closes the open row.
    event.preventDefault();
    event.stopPropagation();
    if (swallowClick.current) swallowClick.current = false;
    else setIsOpen(false);
  };

  const transform =
    dragOffset !== undefined ? `translateX(${dragOffset}px)` : `translateX(${isOpen ? -ratio * 100 : 0}%)`;
  return (
    <Box
      ref={rowRef}
      data-testid="swipe-row"
      data-open={isOpen ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && isOpen) setIsOpen(false);
      }}
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {hasActions ? (
        <Box
          data-testid="swipe-actions"
          sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: `${ratio * 100}%`, display: 'flex' }}
        >
          {props.actions.map((action) => (
            <ButtonBase
              key={action.label}
              onFocus={open}
              onClick={() => {
                setIsOpen(false);
                action.onPressed();
              }}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                flexDirection: 'column',
                gap: '4px',
                backgroundColor: action.backgroundColor,
                color: action.foregroundColor,
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {action.icon}
              <span>{action.label}</span>
            </ButtonBase>
          ))}
        </Box>
      ) : null}
      <Box
        data-testid="swipe-content"
        onClickCapture={onContentClickCapture}
        sx={{
          position: 'relative',
          transform,
          transition: dragOffset === undefined ? 'transform 150ms ease-out' : 'none',
          userSelect: dragOffset === undefined ? undefined : 'none',
          backgroundColor: 'background.paper',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
