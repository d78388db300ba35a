import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export const regulationSentText = 'La régulation a été envoyée au serveur';

/** Once sent; the operator leaves with the back button. */
export function RegulationMobileCheckingValidated(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '8px' }}>
      <Typography variant="bodyLarge" component="p" sx={{ m: 0, textAlign: 'center' }}>
        {regulationSentText}
      </Typography>
    </Box>
  );
}
