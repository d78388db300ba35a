import type { CSSProperties, ReactNode } from 'react';
import { plainButtonClass } from '../../widgets/button/plain_button_class';
import { plainClass } from '../../widgets/style/plain_rules';

/** What a row may set on the tile's own element: its test id and data, a class and a style over the tile's. */
export interface MyMobileListTileFrame {
  readonly testId?: string;
  readonly data?: Readonly<Record<`data-${string}`, string>>;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A dense tappable row: the title and its trailing view on the first line,
 * the subtitle under them. The tile is a grid, so the title and the trailing
 * view are its own cells, with no wrapper of their own: a row of a long list
 * costs fewer elements to style and lay out. `frame`: for a row whose own
 * element is the tile (its fill, its test id), instead of one more wrapper.
 */
export function MyMobileListTile(props: {
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  frame?: MyMobileListTileFrame;
}): ReactNode {
  const frame = props.frame;
  return (
    <button
      type="button"
      className={frame?.className === undefined ? tileClass : `${tileClass} ${frame.className}`}
      style={frame?.style}
      data-testid={frame?.testId}
      {...frame?.data}
      onClick={props.onTap}
    >
      {props.title}
      {props.trailing}
      <div className={subtitleClass}>{props.subtitle}</div>
    </button>
  );
}

// Classes, built once: the tile is every row of the checking lists. The title takes what the trailing view
// leaves of the first line, the subtitle the whole second one; both are laid out at the top of their line.
const tileClass = plainButtonClass('app-list-tile', {
  width: '100%',
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) auto',
  alignItems: 'start',
  justifyContent: 'stretch',
  textAlign: 'left',
  padding: '4px 16px',
});
const subtitleClass = plainClass('app-list-tile-subtitle', { gridColumn: '1 / -1', minWidth: 0 });
