import type { CSSProperties, ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';

export interface MyIconValueProps {
  readonly icon?: ReactNode;
  readonly text?: string;
  readonly isBold?: boolean;
  /** The text takes the remaining width. */
  readonly isExpanded?: boolean;
  /** An expanded text that does not wrap is cut with an ellipsis. */
  readonly isWrapped?: boolean;
  readonly color?: string;
  /** Shown when the text is empty. */
  readonly placeholder?: string;
}

/**
 * An optional icon and a text on one row. An empty text takes the plain
 * italic dark-grey look, whatever weight and colour were asked, so that a
 * missing value never reads as a bold one.
 */
export function MyIconValue(props: MyIconValueProps): ReactNode {
  const empty = !props.text;
  const text = empty ? (props.placeholder ?? '') : props.text;
  const cut = props.isExpanded === true && props.isWrapped !== true;
  const look: CSSProperties = {
    color: empty ? KitColors.darkGrey : (props.color ?? KitColors.dark),
    fontStyle: empty ? 'italic' : 'normal',
    fontWeight: props.isBold && !empty ? 700 : 400,
    flex: props.isExpanded ? 1 : '0 1 auto',
    minWidth: 0,
    ...(cut ? cutText : wrappedText),
  };
  return (
    <div style={rowStyle}>
      {props.icon === undefined ? null : (
        <>
          {props.icon}
          <div style={iconGapStyle} />
        </>
      )}
      <Typography variant="bodyMedium" component="span" style={look}>
        {text}
      </Typography>
    </div>
  );
}

// Plain styles, built once: this row is in every list tile, and a style object resolved per draw costs more
// than the row itself.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };
const iconGapStyle: CSSProperties = { width: 16, flexShrink: 0 };
const cutText: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const wrappedText: CSSProperties = { overflowWrap: 'anywhere' };
