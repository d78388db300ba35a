/*
 * Gives a text page its frame: a header of fixed height, a gap, then a body that takes the
 * remaining height and scrolls by itself, its content centred and at most 1200 pixels wide.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MyBackPageButton } from '../../../../widgets/button/my_back_page_button';
import { MyMobilePageTitle } from '../../../../widgets_mobile/header/my_mobile_page_title';

/** The terms and notice pages: the title with the back button laid over its start, then a scrolling body. */
export function TextPageLayout(props: { title: string; children: ReactNode }): ReactNode {
  // The back button is positioned absolutely and takes no room, so an empty box of 56 + 16 = 72
  // pixels keeps the title clear of it. `minHeight: 0` lets the body shrink below its content;
  // without it the body would grow instead of scrolling.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <Box sx={{ position: 'relative', px: '4px', flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: 56 + 16, flexShrink: 0 }} />
          <MyMobilePageTitle title={props.title} />
        </Box>
        <Box sx={{ position: 'absolute', left: 4, top: 0 }}>
          <MyBackPageButton isInline isCompact />
        </Box>
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 1200, mx: 'auto', px: 2 }}>{props.children}</Box>
      </Box>
    </Box>
  );
}
