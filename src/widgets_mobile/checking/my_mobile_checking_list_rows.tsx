import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';
import { MyCloseIcon, MyLineCountIcon } from '../../widgets/icon/my_icons';
import { MyScanIcon } from '../../widgets/icon/my_shell_icons';
import { MyMobileSelectetableButton } from '../button/my_mobile_selectetable_button';

// The first rows of the checking lists: what the list is, how many it holds,
// and above the lines the last movement recorded.

/** The title row of a checking's lists: the inert chip, an optional action, then the count. */
export function MyMobileCheckingListTitle(props: {
  text: string;
  icon: ReactNode;
  action?: ReactNode;
  count: number;
  countTestId: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px' }}>
      <MyMobileSelectetableButton isSelected text={props.text} icon={props.icon} />
      {props.action}
      <Box sx={{ flex: 1 }} />
      <MyLineCountIcon />
      <Typography variant="bodyLarge" component="span" data-testid={props.countTestId}>
        {props.count}
      </Typography>
    </Box>
  );
}

/**
 * Above the lines, once something was recorded: "Dernier mouvement", its
 * close button, the movement's tile, a divider. The flow decides when it
 * shows and gives the tile.
 */
export function MyMobileCheckingLastMovement(props: { onClose: () => void; children: ReactNode }): ReactNode {
  return (
    <Box data-testid="last-movement" sx={{ backgroundColor: KitColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px' }}>
        <MyMobileSelectetableButton isSelected text="Dernier mouvement" icon={<MyScanIcon tint={KitColors.white} />} />
        <Box sx={{ flex: 1 }} />
        <ButtonBase aria-label="Fermer" onClick={props.onClose} sx={{ width: 20, height: 20 }}>
          <MyCloseIcon size={20} />
        </ButtonBase>
      </Box>
      {props.children}
      <Box role="separator" sx={{ height: '1px', backgroundColor: KitColors.darkGrey }} />
    </Box>
  );
}
