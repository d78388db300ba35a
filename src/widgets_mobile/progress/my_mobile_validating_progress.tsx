import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A validation under way, centred: its title, then how many records went of how many. */
export function MyMobileValidatingProgress(props: {
  title: string;
  iteration: number;
  count: number;
  testId?: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="bodyLarge" component="p" sx={{ m: 0, textAlign: 'center' }}>
        {props.title}
      </Typography>
      <Typography variant="titleLarge" component="p" role="status" sx={{ m: 0 }}>
        {`${props.iteration} / ${props.count}`}
      </Typography>
    </Box>
  );
}
