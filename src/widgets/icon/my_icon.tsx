import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { KitColors } from '../../core/theme/app_colors';
import { addPlainRules } from '../style/plain_rules';

export type Glyph = ComponentType<SvgIconProps>;

/** What a kit glyph draws: its shapes and the test id the kit gives its icon. */
interface GlyphDrawing {
  readonly shapes: ReactNode;
  readonly testId: string | undefined;
}

const drawings = new WeakMap<Glyph, GlyphDrawing | null>();

/**
 * The kit's glyphs are memoised components around one render function that
 * hands its shapes to the kit's icon. Called once per glyph, that function
 * gives the shapes, which a plain <svg> then draws: icons are in every row
 * of the long lists, where the kit's styled icon costs more than the row's
 * own work. A glyph of another make (null) is drawn by its component.
 */
function drawingOf(glyph: Glyph): GlyphDrawing | null {
  let drawing = drawings.get(glyph);
  if (drawing !== undefined) return drawing;
  drawing = null;
  const render = (glyph as unknown as { type?: { render?: (props: object, ref: null) => unknown } }).type?.render;
  if (typeof render === 'function') {
    const element = render({}, null);
    if (isValidElement(element)) {
      const props = (element as ReactElement<{ children?: ReactNode; 'data-testid'?: string }>).props;
      if (props.children !== undefined) drawing = { shapes: props.children, testId: props['data-testid'] };
    }
  }
  drawings.set(glyph, drawing);
  return drawing;
}

// The kit icon's own look, then the size and tint asked for; a parent's rule on its icons still wins, as it
// did over the kit's styled icon.
const iconRules = (): string =>
  '.my-icon{user-select:none;display:block;flex-shrink:0;fill:currentColor;' +
  'transition:fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;}';

/** The class of one size and tint, its rule added at its first use. */
function lookClass(width: number, tint: string): string {
  const name = `my-icon-${String(width).replace(/\W/g, '_')}-${tint.replace(/\W/g, '_')}`;
  addPlainRules(name, () => `.${name}{width:${width}px;height:${width}px;font-size:${width}px;color:${tint};}`);
  return name;
}

const iconClass = 'MuiSvgIcon-root MuiSvgIcon-fontSizeMedium my-icon';

/** One glyph drawn at a width (24 by default) in one colour (dark by default). */
export function MyIcon(props: { glyph: Glyph; width?: number; tint?: string; title?: string }): ReactNode {
  const { glyph: G, width = 24, tint = KitColors.dark } = props;
  const drawing = drawingOf(G);
  if (drawing === null) {
    return (
      <G
        aria-hidden={props.title ? undefined : true}
        titleAccess={props.title}
        data-tint={tint}
        sx={{ width, height: width, fontSize: width, color: tint, flexShrink: 0, display: 'block' }}
      />
    );
  }
  addPlainRules('icon', iconRules);
  return (
    <svg
      className={`${iconClass} ${lookClass(width, tint)}`}
      focusable="false"
      aria-hidden={props.title ? undefined : true}
      role={props.title ? 'img' : undefined}
      viewBox="0 0 24 24"
      data-testid={drawing.testId}
      data-tint={tint}
    >
      {drawing.shapes}
      {props.title ? <title>{props.title}</title> : null}
    </svg>
  );
}
