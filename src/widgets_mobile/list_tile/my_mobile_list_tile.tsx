import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

/** A dense tappable row: the title and its trailing view on the first line, the subtitle under them. */
export function MyMobileListTile(props: {
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        px: '16px',
        py: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{props.title}</Box>
        {props.trailing}
      </Box>
      <Box sx={{ minWidth: 0 }}>{props.subtitle}</Box>
    </ButtonBase>
  );
}
