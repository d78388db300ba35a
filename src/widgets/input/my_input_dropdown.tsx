/*
 * Draws the frame around a dropdown: an optional caption, an icon and a bottom border coloured by
 * validity and focus. It keeps no state, so the owner must track the focus and pass it in along
 * with the control to show.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';
import { inputBorderColor } from './input_border_color';

export interface MyInputDropdownProps {
  /**
   * When present, even as an empty string, it adds the caption row and turns the background from
   * white to light grey.
   */
  readonly caption?: string;
  readonly icon: ReactNode;
  readonly hasFocus: boolean;
  readonly child: ReactNode;
  /**
   * Compact means 8 px on the left and nothing on the right or after the icon, instead of 16, 16
   * and 8.
   */
  readonly isCompact: boolean;
  readonly isValid: boolean;
}

/** The labelled frame around a dropdown input. */
export function MyInputDropdown(props: MyInputDropdownProps): ReactNode {
  const border = inputBorderColor(props);
  const captioned = props.caption !== undefined;
  return (
    <Box>
      {captioned ? (
        <>
          <Typography variant="labelLarge" component="div">
            {props.caption}
          </Typography>
          <Box sx={{ height: 4 }} />
        </>
      ) : null}
      <Box
        data-border-color={border}
        style={{ borderBottomColor: border }}
        sx={{
          backgroundColor: captioned ? KitColors.lightGrey : KitColors.white,
          borderBottom: '2px solid',
          display: 'flex',
          alignItems: 'center',
          pl: props.isCompact ? '8px' : '16px',
          pr: props.isCompact ? 0 : '16px',
        }}
      >
        {props.icon}
        {props.isCompact ? null : <Box sx={{ width: 8, flexShrink: 0 }} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>{props.child}</Box>
      </Box>
    </Box>
  );
}
