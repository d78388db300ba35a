import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';

export const wheelMin = 1;
export const wheelMax = 1000;
const itemHeight = 75;
const itemWidth = 150;
/** A scroll still for this long has come to rest (browsers without "scrollend"). */
const settleDelay = 150;

/** Values drawn on each side of the one in the middle; the rest of the wheel is empty space of the same height. */
const drawnAround = 12;

function clamp(value: number): number {
  return Math.min(wheelMax, Math.max(wheelMin, value));
}

const itemStyle = {
  height: itemHeight,
  width: itemWidth,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 40,
  lineHeight: 1,
  color: KitColors.dark,
  scrollSnapAlign: 'center',
  userSelect: 'none',
} as const;

/**
 * The number wheel of the quantity picker: 1 to 1000, three values in view,
 * the one in the middle selected and bold, inside a 4-pixel frame. It snaps
 * from value to value and does not loop; the arrow keys step it. A value
 * outside 1–1000 shows the nearest end, and is reported only once the wheel
 * has turned away from it.
 */
export function MyMobileQuantityPickerNumberPicker(props: {
  value: number;
  onChanged: (value: number) => void;
}): ReactNode {
  const shown = clamp(props.value);
  const scroller = useRef<HTMLDivElement | null>(null);
  const shownRef = useRef(shown);
  const onChangedRef = useRef(props.onChanged);
  const [centred, setCentred] = useState(shown);

  useLayoutEffect(() => {
    shownRef.current = shown;
    onChangedRef.current = props.onChanged;
  });

  // Follows the value when it comes from outside (start, keys); a value the wheel itself reported is already there.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const top = (shown - wheelMin) * itemHeight;
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
    setCentred(shown);
  }, [shown]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const nearest = (): number => clamp(wheelMin + Math.round(element.scrollTop / itemHeight));
    const settle = (): void => {
      clearTimeout(timer);
      const value = nearest();
      if (value !== shownRef.current) onChangedRef.current(value);
    };
    const onScroll = (): void => {
      setCentred(nearest());
      clearTimeout(timer);
      timer = setTimeout(settle, settleDelay);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = clamp(shown + step);
    if (next !== shown) props.onChanged(next);
  };

  const first = Math.max(wheelMin, centred - drawnAround);
  const last = Math.min(wheelMax, centred + drawnAround);
  return (
    <Box sx={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', width: itemWidth, height: itemHeight * 3 }}>
        <Box
          ref={scroller}
          role="spinbutton"
          tabIndex={0}
          aria-label="Quantité"
          aria-valuemin={wheelMin}
          aria-valuemax={wheelMax}
          aria-valuenow={shown}
          data-testid="number-wheel"
          onKeyDown={onKeyDown}
          sx={{
            height: '100%',
            overflowY: 'scroll',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            outline: 'none',
          }}
        >
          <div style={{ height: itemHeight * (1 + first - wheelMin) }} />
          {Array.from({ length: last - first + 1 }, (_, i) => first + i).map((v) => (
            <div key={v} style={{ ...itemStyle, fontWeight: v === centred ? 700 : 400 }} data-selected={v === centred}>
              {v}
            </div>
          ))}
          <div style={{ height: itemHeight * (1 + wheelMax - last) }} />
        </Box>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: itemHeight,
            height: itemHeight,
            border: `4px solid ${KitColors.darkGrey}`,
            borderRadius: 0,
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
      </Box>
    </Box>
  );
}
