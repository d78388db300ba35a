import type { ReactNode } from 'react';
import { plainButtonClass } from '../../widgets/button/plain_button_class';
import { plainClass } from '../../widgets/style/plain_rules';

/** A dense tappable row: the title and its trailing view on the first line, the subtitle under them. */
export function MyMobileListTile(props: {
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={tileClass} onClick={props.onTap}>
      <div className={firstLineClass}>
        <div className={titleClass}>{props.title}</div>
        {props.trailing}
      </div>
      <div className={subtitleClass}>{props.subtitle}</div>
    </button>
  );
}

// Classes, built once: the tile is every row of the checking lists.
const tileClass = plainButtonClass('app-list-tile', {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'left',
  padding: '4px 16px',
});
const firstLineClass = plainClass('app-list-tile-first-line', {
  display: 'flex',
  alignItems: 'flex-start',
  minWidth: 0,
});
const titleClass = plainClass('app-list-tile-title', { flex: 1, minWidth: 0 });
const subtitleClass = plainClass('app-list-tile-subtitle', { minWidth: 0 });
