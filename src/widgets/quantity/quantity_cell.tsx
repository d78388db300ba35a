import type { CSSProperties, ReactNode } from 'react';
import Typography from '@mui/material/Typography';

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
  // Plain styles: a cell is drawn in every row of the checking lists, where resolving style objects costs most.
  return (
    <div data-testid={props.testId} style={align === 'center' ? centred : leftAligned}>
      <Typography
        variant="titleLarge"
        component="div"
        style={{ fontSize: props.valueSize, ...(cut ? cutValue : wrappedValue) }}
      >
        {props.value}
      </Typography>
      <Typography variant="titleSmall" component="div" style={{ fontSize: props.nameSize, overflowWrap: 'anywhere' }}>
        {props.name}
      </Typography>
    </div>
  );
}

const centred: CSSProperties = { minWidth: 0, textAlign: 'center' };
const leftAligned: CSSProperties = { minWidth: 0, textAlign: 'left' };
const cutValue: CSSProperties = {
  whiteSpace: 'pre',
  overflowWrap: 'anywhere',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const wrappedValue: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
