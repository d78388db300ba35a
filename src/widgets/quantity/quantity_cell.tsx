import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A number over its unit name, each on one line; sizes in pixels override the styles' own. */
export function QuantityCell(props: {
  value: string;
  name: string;
  valueSize?: number;
  nameSize?: number;
  align?: 'center' | 'left';
  testId?: string;
}): ReactNode {
  const align = props.align ?? 'center';
  return (
    <Box data-testid={props.testId} sx={{ minWidth: 0, textAlign: align }}>
      <Typography
        variant="titleLarge"
        component="div"
        sx={{
          fontSize: props.valueSize,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.value}
      </Typography>
      <Typography
        variant="titleSmall"
        component="div"
        sx={{ fontSize: props.nameSize, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {props.name}
      </Typography>
    </Box>
  );
}
