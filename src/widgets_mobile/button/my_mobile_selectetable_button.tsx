import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';

/** Pills show their icon only on screens wider than this. */
export const pillIconMinWidth = 300;

/**
 * A small pill for tab-like choices and row actions: violet when selected,
 * light violet otherwise. It keeps no selection of its own; without an
 * action it is a plain label.
 */
export function MyMobileSelectetableButton(props: {
  isSelected: boolean;
  onTap?: () => void;
  text: string;
  icon?: ReactNode;
}): ReactNode {
  const width = useScreenWidth();
  const showsIcon = props.icon !== undefined && width > pillIconMinWidth;
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    px: '8px',
    py: '4px',
    fontSize: 14,
    fontWeight: 500,
    lineHeight: 1.3,
    backgroundColor: props.isSelected ? KitColors.violet : KitColors.lightViolet,
    color: props.isSelected ? KitColors.white : KitColors.dark,
  } as const;
  const content = (
    <>
      <span>{props.text}</span>
      {showsIcon ? (
        <Box
          component="span"
          data-testid="pill-icon"
          sx={{ ml: '8px', width: 15, height: 15, display: 'flex', '& svg': { width: 15, height: 15 } }}
        >
          {props.icon}
        </Box>
      ) : null}
    </>
  );
  if (props.onTap === undefined) {
    return (
      <Box component="span" data-selected={props.isSelected} sx={sx}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={props.onTap} data-selected={props.isSelected} aria-pressed={props.isSelected} sx={sx}>
      {content}
    </ButtonBase>
  );
}
