import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Two centred lines that shrink with the width: a title on one line (not below 12) and a caption on at most two (12 to 20). */
export function LoginMobileTitleLines(props: { title: string; caption: string }): ReactNode {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography
        variant="titleMedium"
        component="h1"
        sx={{
          m: 0,
          fontSize: 'clamp(12px, 5.6vw, 22px)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </Typography>
      <Typography
        variant="bodyLarge"
        component="p"
        sx={{
          m: 0,
          fontSize: 'clamp(12px, 4.4vw, 20px)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.caption}
      </Typography>
    </Box>
  );
}
