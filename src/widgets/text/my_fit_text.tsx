import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { AppTextStyle } from '../../core/theme/app_theme';

/**
 * A one-line text that shrinks until it fits its width, from the style's size
 * down to `minSize`; past that it is cut with an ellipsis. The browser
 * measures the rendered text, so wide and narrow letters count as they are.
 */
export function MyFitText(props: {
  text: string;
  variant: AppTextStyle;
  fontSize: number;
  minSize: number;
  fontWeight?: number;
}): ReactNode {
  const { text, fontSize, minSize } = props;
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      element.style.fontSize = `${fontSize}px`;
      const room = element.clientWidth;
      const needed = element.scrollWidth;
      let next = fontSize;
      if (needed > room && room > 0) {
        // A first guess in proportion, then half-pixel steps until it fits.
        next = Math.max(minSize, Math.floor(((fontSize * room) / needed) * 2) / 2);
        element.style.fontSize = `${next}px`;
        while (next > minSize && element.scrollWidth > element.clientWidth) {
          next = Math.max(minSize, next - 0.5);
          element.style.fontSize = `${next}px`;
        }
      }
      setSize(next);
    };
    fit();
    // A font that arrives later measures differently.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', fit);
    if (typeof ResizeObserver === 'undefined') return () => fonts?.removeEventListener?.('loadingdone', fit);
    // Only a change of width calls for a new fit: the height follows the size.
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [text, fontSize, minSize]);

  return (
    <Typography
      ref={ref}
      variant={props.variant}
      component="span"
      data-fit-size={size}
      sx={{
        display: 'block',
        m: 0,
        minWidth: 0,
        fontSize: `${size}px`,
        fontWeight: props.fontWeight,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Typography>
  );
}
