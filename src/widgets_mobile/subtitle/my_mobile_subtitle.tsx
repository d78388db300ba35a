import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MyIconBox } from '../../widgets/layout/my_icon_box';

/** A section title of the detail pages, taking the rest of its row. */
export function MyMobileSubtitleText(props: { title: string }): ReactNode {
  return (
    <Typography variant="titleLarge" component="h3" sx={{ m: 0, fontSize: 18, flex: 1, minWidth: 0 }}>
      {props.title}
    </Typography>
  );
}

/** An icon on a 40 × 40 light-grey square. */
export function MyMobileSubtitleIcon(props: { icon: ReactNode }): ReactNode {
  return <MyIconBox icon={props.icon} size={40} />;
}

/** A title, its icon and an optional second icon. */
export function MyMobileSubtitle(props: { title: string; icon: ReactNode; secondIcon?: ReactNode }): ReactNode {
  return (
    <Box data-testid="subtitle" sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <MyMobileSubtitleText title={props.title} />
      <MyMobileSubtitleIcon icon={props.icon} />
      {props.secondIcon === undefined ? null : (
        <>
          <Box sx={{ width: 4, flexShrink: 0 }} />
          <MyMobileSubtitleIcon icon={props.secondIcon} />
        </>
      )}
    </Box>
  );
}
