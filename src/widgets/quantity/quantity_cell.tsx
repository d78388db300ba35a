import type { ReactNode } from 'react';
import { plainClass } from '../style/plain_rules';
import { plainTextClass } from '../text/plain_text_class';

/**
 * A number over its unit name; sizes in pixels override the styles' own.
 * Its column has a fixed width, so what does not fit goes on to the next
 * line rather than out of the column: the name wraps at its blanks (inside
 * a word only when the word alone is wider), the number anywhere (it has a
 * line break of its own where it was built with one). `isCut`: the number
 * stays on its lines and is cut with an ellipsis instead.
 */
export function QuantityCell(props: {
  value: string;
  name: string;
  valueSize?: number;
  nameSize?: number;
  align?: 'center' | 'left';
  isCut?: boolean;
  testId?: string;
}): ReactNode {
  const align = props.align ?? 'center';
  const cut = props.isCut ?? false;
  // Classes: a cell is drawn in every row of the checking lists, where resolving or setting styles costs most.
  return (
    <div data-testid={props.testId} className={align === 'center' ? classes().centred : classes().leftAligned}>
      <div
        className={cut ? classes().cutValue : classes().wrappedValue}
        style={props.valueSize === undefined ? undefined : { fontSize: props.valueSize }}
      >
        {props.value}
      </div>
      <div className={classes().name} style={props.nameSize === undefined ? undefined : { fontSize: props.nameSize }}>
        {props.name}
      </div>
    </div>
  );
}

let built: Record<'centred' | 'leftAligned' | 'cutValue' | 'wrappedValue' | 'name', string> | undefined;

/** The cell's classes, built at the first cell: the value in the large title style, the name in the small one. */
function classes(): NonNullable<typeof built> {
  if (built !== undefined) return built;
  // The text styles first: the rules after them win where they say more.
  const value = plainTextClass('titleLarge');
  const name = plainTextClass('titleSmall');
  built = {
    centred: plainClass('app-quantity-cell', { minWidth: 0, textAlign: 'center' }),
    leftAligned: plainClass('app-quantity-cell-left', { minWidth: 0, textAlign: 'left' }),
    cutValue: `${value} ${plainClass('app-quantity-cell-cut-value', {
      whiteSpace: 'pre',
      overflowWrap: 'anywhere',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    })}`,
    wrappedValue: `${value} ${plainClass('app-quantity-cell-value', { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' })}`,
    name: `${name} ${plainClass('app-quantity-cell-name', { overflowWrap: 'anywhere' })}`,
  };
  return built;
}
