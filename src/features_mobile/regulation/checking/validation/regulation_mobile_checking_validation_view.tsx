import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** While a validation sends the movements: how many went so far, of how many. */
export function RegulationMobileCheckingValidating(props: { iteration: number; count: number }): ReactNode {
  return (
    <Box
      data-testid="regulation-validating"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="bodyLarge" component="p" sx={{ m: 0, textAlign: 'center' }}>
        Envoi au serveur en cours
      </Typography>
      <Typography variant="titleLarge" component="p" sx={{ m: 0 }}>
        {`${props.iteration} / ${props.count}`}
      </Typography>
    </Box>
  );
}
