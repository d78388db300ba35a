/*
 * Lays out a quantity and its unit under a subtitle and a divider, in a light grey block. Both
 * values arrive as text and are shown as given, so the caller does the formatting. A quantity too
 * long for the block breaks anywhere rather than overflowing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';
import { MyDetailDivider } from '../../widgets/layout/my_detail_divider';
import { MyFillContainer } from '../../widgets/layout/my_fill_container';
import { MyDetailUnitaryQuantitySubtitle } from '../subtitle/my_detail_subtitles';

/** The unit quantity block of the stock tools: its subtitle, then the quantity over its unit, centred. */
export function MyMobileDetailUnitaryQuantity(props: { quantity: string; unit: string }): ReactNode {
  return (
    <MyFillContainer color={KitColors.lightGrey} inset={8}>
      <MyDetailUnitaryQuantitySubtitle />
      <MyDetailDivider />
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="headlineSmall" component="div" sx={{ overflowWrap: 'anywhere' }}>
          {props.quantity}
        </Typography>
        <Typography variant="bodyMedium" component="div">
          {props.unit}
        </Typography>
      </Box>
    </MyFillContainer>
  );
}
