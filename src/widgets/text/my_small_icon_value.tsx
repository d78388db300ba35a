import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A 15-pixel icon and a small text cut with an ellipsis, both in one colour. */
export function MySmallIconValue(props: { icon: ReactNode; text: string; color: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, color: props.color }}>
      <Box
        sx={{
          width: 15,
          height: 15,
          flexShrink: 0,
          display: 'flex',
          '& svg': { width: 15, height: 15, fontSize: 15, color: props.color },
        }}
      >
        {props.icon}
      </Box>
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Typography
        variant="bodySmall"
        component="span"
        sx={{ color: props.color, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}
