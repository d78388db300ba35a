import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '../../core/theme/app_colors';
import { plainClass } from '../style/plain_rules';
import { plainTextClass } from './plain_text_class';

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
  /**
   * The icon and the text are two cells of the parent's grid (an icon
   * column, then a text column), with no row element of their own.
   */
  readonly isGridCells?: boolean;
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
  // An expanded text alone fills its row: it is the row, one element instead of two.
  const alone = props.icon === undefined && props.isExpanded === true;
  const look = textLook(empty, props.isBold === true && !empty, props.isExpanded === true, cut, alone);
  // The medium body style is dark already: only another colour is set on the element.
  const color = empty || props.color === undefined || props.color === KitColors.dark ? undefined : props.color;
  const span = (
    <span className={look} style={color === undefined ? undefined : { color }}>
      {text}
    </span>
  );
  if (alone) return span;
  if (props.isGridCells === true) {
    return (
      <>
        {props.icon}
        {span}
      </>
    );
  }
  return (
    <div className={props.icon === undefined ? rowClass : rowWithIconClass}>
      {props.icon}
      {span}
    </div>
  );
}

// Classes, built once: this row is in every list tile, where a style resolved or set at each draw costs more than
// the row itself.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };
const rowClass = plainClass('app-icon-value', rowStyle);
// The icon keeps 16 pixels from its text.
const rowWithIconClass = plainClass('app-icon-value-iconed', { ...rowStyle, columnGap: 16 });

const looks = new Map<string, string>();

/**
 * The text's class: the medium body style, in the look of an empty, bold,
 * expanded or cut text; `alone`, the text is the row itself, a block laid
 * out where the row would be.
 */
function textLook(empty: boolean, bold: boolean, expanded: boolean, cut: boolean, alone: boolean): string {
  const key = `${empty ? 'e' : ''}${bold ? 'b' : ''}${expanded ? 'x' : ''}${cut ? 'c' : 'w'}${alone ? 'a' : ''}`;
  let name = looks.get(key);
  if (name === undefined) {
    // The text style first: the look's rule after it wins where it says more (colour, weight).
    const text = plainTextClass('bodyMedium');
    name = `${text} ${plainClass(`app-icon-value-text-${key}`, {
      color: empty ? KitColors.darkGrey : KitColors.dark,
      fontStyle: empty ? 'italic' : 'normal',
      fontWeight: bold ? 700 : 400,
      ...(alone ? { display: 'block' } : {}),
      flex: expanded && !alone ? 1 : '0 1 auto',
      minWidth: 0,
      ...(cut ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { overflowWrap: 'anywhere' }),
    })}`;
    looks.set(key, name);
  }
  return name;
}
