import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A validation under way, centred: "Validation en cours", then how many of the records went. */
export function MyMobileValidatingProgress(props: { iteration: number; count: number }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography variant="bodyLarge">Validation en cours</Typography>
      <Typography variant="titleLarge" role="status">
        {`${props.iteration} / ${props.count}`}
      </Typography>
    </Box>
  );
}
