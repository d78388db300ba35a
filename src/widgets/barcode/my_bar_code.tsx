/*
 * Turns a text into a grid of QR modules, then draws the dark ones as a single SVG path over a
 * white square.
 */
import { useMemo, type ReactNode } from 'react';
import { qrCodeModules } from '../../core/helper/qr_code_modules';

/** A square QR code of the text (byte mode, level H), without the text under it. */
export function MyBarCode(props: { text: string; size: number }): ReactNode {
  // Only the text rebuilds the path; a new size just rescales the same drawing through the
  // viewBox.
  const path = useMemo(() => {
    const modules = qrCodeModules(props.text);
    let d = '';
    // SVG puts x first, so the column precedes the row: a dark module at row 0, column 3 adds "M3
    // 0h1v1h-1z", a closed unit square.
    for (let row = 0; row < modules.size; row++)
      for (let column = 0; column < modules.size; column++)
        if (modules.isDark(row, column)) d += `M${column} ${row}h1v1h-1z`;
    return { d, size: modules.size };
  }, [props.text]);
  return (
    <svg
      role="img"
      aria-label={props.text}
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${path.size} ${path.size}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect width={path.size} height={path.size} fill="#FFFFFF" />
      <path d={path.d} fill="#000000" />
    </svg>
  );
}
