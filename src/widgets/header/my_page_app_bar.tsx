import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { MyBackPageButton } from '../button/my_back_page_button';

/**
 * A page's app bar: the back button, a title over an optional smaller line,
 * then the page's actions and 8 pixels of space.
 *
 *   <MyPageAppBar title="Commande" subtitle={order.documentNumber} actions={<MyRefreshButton onTap={reload} />} />
 */
export function MyPageAppBar(props: { title: string; subtitle?: string; actions?: ReactNode }): ReactNode {
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar disableGutters variant="dense" sx={{ minHeight: 56, gap: '8px' }}>
        <MyBackPageButton isInline isCompact />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', pt: '8px' }}>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ m: 0 }}>
            {props.title}
          </Typography>
          {props.subtitle === undefined ? null : (
            <Typography variant="titleSmall" component="p" noWrap sx={{ m: 0, minHeight: '1.2em' }}>
              {props.subtitle}
            </Typography>
          )}
        </Box>
        {props.actions}
        <Box sx={{ width: 8, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
