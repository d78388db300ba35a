import { useLayoutEffect, useRef, useState, type ElementType, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { AppTextStyle } from '../../core/theme/app_theme';

/** The text before its last blank and the last word with that blank; no split for a single word. */
export function splitLastWord(text: string): { head: string; tail: string } | undefined {
  const at = text.trimEnd().lastIndexOf(' ');
  return at <= 0 ? undefined : { head: text.slice(0, at), tail: text.slice(at) };
}

/** The words before the last one cut to their first `kept` letters (none, at 0), an ellipsis marking the cut. */
export function cutHead(split: { head: string; tail: string }, kept: number): string {
  return kept <= 0 ? `…${split.tail.trimStart()}` : `${split.head.slice(0, kept).trimEnd()}…${split.tail}`;
}

/**
 * A one-line text that shrinks until it fits its width, from the style's size
 * down to `minSize`; past that it is cut with an ellipsis. The browser
 * measures the rendered text, so wide and narrow letters count as they are.
 *
 * `keepsLastWord`: what is cut is the text before the last word (the word a
 * page shares with its kind, "Préparation", "Commande"), so that the last
 * one, the number that tells one page from the next, still reads whole; the
 * whole text stays the element's accessible name.
 */
export function MyFitText(props: {
  text: string;
  variant: AppTextStyle;
  fontSize: number;
  minSize: number;
  fontWeight?: number;
  keepsLastWord?: boolean;
  component?: ElementType;
}): ReactNode {
  const { text, fontSize, minSize } = props;
  const keepsLastWord = props.keepsLastWord ?? false;
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);
  // The text as drawn, for the text it was fitted to.
  const [fitted, setFitted] = useState({ of: text, shown: text });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      // Measured on the element's own text, put back before anything is drawn.
      const node = element.firstChild instanceof Text ? element.firstChild : undefined;
      const drawn = node?.nodeValue ?? '';
      // Each written only when it differs: a write leaves the page to be styled and laid out again, and the
      // next read forces that at once (a title that fits as drawn, the usual case, then costs no second pass).
      const writeText = (value: string): void => {
        if (node && node.nodeValue !== value) node.nodeValue = value;
      };
      const writeSize = (px: number): void => {
        const value = `${px}px`;
        const current = element.style.fontSize === '' ? `${element.dataset.fitSize ?? ''}px` : element.style.fontSize;
        if (current !== value) element.style.fontSize = value;
      };
      const measure = (candidate: string): boolean => {
        writeText(candidate);
        return element.scrollWidth <= element.clientWidth;
      };
      writeSize(fontSize);
      const room = element.clientWidth;
      let next = fontSize;
      let cut = text;
      if (room > 0 && !measure(text)) {
        // A first guess in proportion, then half-pixel steps until it fits.
        next = Math.max(minSize, Math.floor(((fontSize * room) / element.scrollWidth) * 2) / 2);
        writeSize(next);
        while (next > minSize && !measure(text)) {
          next = Math.max(minSize, next - 0.5);
          writeSize(next);
        }
        const split = keepsLastWord ? splitLastWord(text) : undefined;
        if (split && node && !measure(text)) {
          // As many of the first letters as fit before the last word.
          let low = 0;
          let high = split.head.length - 1;
          while (low < high) {
            const middle = Math.ceil((low + high) / 2);
            if (measure(cutHead(split, middle))) low = middle;
            else high = middle - 1;
          }
          // Not even the ellipsis: the last word alone.
          cut = measure(cutHead(split, low)) ? cutHead(split, low) : split.tail.trimStart();
        }
      }
      writeText(drawn);
      setSize(next);
      // The same record when nothing changed: a text that fits as it is drawn is not drawn again.
      setFitted((was) => (was.of === text && was.shown === cut ? was : { of: text, shown: cut }));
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
  }, [text, fontSize, minSize, keepsLastWord]);

  const shown = fitted.of === text ? fitted.shown : text;
  const isCut = shown !== text;
  return (
    <Typography
      ref={ref}
      variant={props.variant}
      component={props.component ?? 'span'}
      data-fit-size={size}
      aria-label={isCut ? text : undefined}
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
      {shown}
    </Typography>
  );
}
