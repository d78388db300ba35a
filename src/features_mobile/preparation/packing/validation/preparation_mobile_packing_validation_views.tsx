/*
 * Renders the two centred messages that take the place of the packing tabs around a save, first
 * the running count and then the confirmation. Neither holds state: the page chooses between them
 * by its status.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Fills the full height of its parent, which must have one for the content to be centred
 * vertically.
 */
function Centred(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        p: '16px',
        textAlign: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The save under way: parcels saved over parcels to save. */
export function PreparationMobilePackingValidatingView(props: { iteration: number; count: number }): ReactNode {
  // Both numbers are printed as given: one parcel saved out of three reads "1 / 3".
  return (
    <Centred>
      <Typography variant="titleLarge" component="p" sx={{ m: 0 }}>
        Validation en cours
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ m: 0 }} data-testid="packing-progress">
        {`${props.iteration} / ${props.count}`}
      </Typography>
    </Centred>
  );
}

export function PreparationMobilePackingValidatedView(): ReactNode {
  return (
    <Centred>
      <Typography variant="titleLarge" component="p" sx={{ m: 0 }}>
        Le colisage a été validé
      </Typography>
    </Centred>
  );
}
