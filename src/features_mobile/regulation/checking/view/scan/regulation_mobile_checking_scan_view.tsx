import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { MyLineCountIcon, MyScanIcon } from '../../../../../widgets/icon/my_icons';
import { MyVirtualList } from '../../../../../widgets/list/my_virtual_list';
import { MyMobileSelectetableButton } from '../../../../../widgets_mobile/button/my_mobile_selectetable_button';
import { RegulationMobileCheckingScanItem } from './regulation_mobile_checking_scan_item';

/** The first row of "Pointage": the inert tab chip, and how many movements the counting holds. */
export function RegulationMobileCheckingScanLinesCount(props: { count: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px' }}>
      <MyMobileSelectetableButton isSelected text="Pointage" icon={<MyScanIcon />} />
      <Box sx={{ flex: 1 }} />
      <MyLineCountIcon />
      <Typography variant="bodyLarge" component="span" data-testid="movement-count" sx={{ ml: '8px' }}>
        {props.count}
      </Typography>
    </Box>
  );
}

/** Every movement, newest first, under the count row. */
export function RegulationMobileCheckingScanLines(props: { movements: readonly Movement[] }): ReactNode {
  return (
    <MyVirtualList
      items={props.movements}
      itemKey={(movement) => movement.idMovementDevice}
      header={<RegulationMobileCheckingScanLinesCount count={props.movements.length} />}
      tile={(movement) => <RegulationMobileCheckingScanItem movement={movement} isLinesListener={false} />}
    />
  );
}

/** The "Pointage" tab. */
export function RegulationMobileCheckingScanView(props: { movements: readonly Movement[] }): ReactNode {
  return <RegulationMobileCheckingScanLines movements={props.movements} />;
}
