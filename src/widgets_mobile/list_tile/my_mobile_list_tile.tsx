import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';

/** A dense tappable row: the title and its trailing view on the first line, the subtitle under them. */
export function MyMobileListTile(props: {
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase onClick={props.onTap} style={tileStyle}>
      <div style={firstLineStyle}>
        <div style={titleStyle}>{props.title}</div>
        {props.trailing}
      </div>
      <div style={subtitleStyle}>{props.subtitle}</div>
    </ButtonBase>
  );
}

// Plain styles, built once: the tile is every row of the checking lists.
const tileStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'left',
  padding: '4px 16px',
};
const firstLineStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', minWidth: 0 };
const titleStyle: CSSProperties = { flex: 1, minWidth: 0 };
const subtitleStyle: CSSProperties = { minWidth: 0 };
