/*
 * Stacks a location's name over its warehouse's name and passes both on as received, missing ones
 * included.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MyWarehouseNameIcon } from '../../widgets/icon/my_icons';
import { MyLocationNameIcon } from '../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../widgets/text/my_icon_value';

/** A place: the location's name in bold over its warehouse's name, each after its icon. */
export function MyMobileLocationNames(props: { locationName?: string; warehouseName?: string }): ReactNode {
  // Growing with a minimum width of 0 lets the block fill a flex row yet shrink below its text's
  // length, so a long name does not widen the row.
  return (
    <Box
      data-testid="location-names"
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      <MyIconValue icon={<MyLocationNameIcon />} text={props.locationName} isBold isExpanded />
      <MyIconValue icon={<MyWarehouseNameIcon />} text={props.warehouseName} isExpanded />
    </Box>
  );
}
