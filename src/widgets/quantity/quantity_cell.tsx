import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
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
  return (
    <Box data-testid={props.testId} sx={{ minWidth: 0, textAlign: align }}>
      <Typography
        variant="titleLarge"
        component="div"
        sx={{
          fontSize: props.valueSize,
          whiteSpace: cut ? 'pre' : 'pre-wrap',
          overflowWrap: 'anywhere',
          overflow: cut ? 'hidden' : undefined,
          textOverflow: cut ? 'ellipsis' : undefined,
        }}
      >
        {props.value}
      </Typography>
      <Typography variant="titleSmall" component="div" sx={{ fontSize: props.nameSize, overflowWrap: 'anywhere' }}>
        {props.name}
      </Typography>
    </Box>
  );
}
