import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { MyVirtualList } from '../../../../../widgets/list/my_virtual_list';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import { RegulationMobileCheckingLinesItem } from './regulation_mobile_checking_lines_item';
import {
  RegulationMobileCheckingLinesLastMovement,
  RegulationMobileCheckingLinesNextDirection,
  RegulationMobileCheckingLinesNextLocation,
  RegulationMobileCheckingLinesTitle,
} from './regulation_mobile_checking_lines_parts';
import { RegulationMobileCheckingLinesScanListener } from './regulation_mobile_checking_lines_scan_listener';

/** The "Lignes" tab: where the counting happens. Scans count only while the checking is being counted. */
export function RegulationMobileCheckingLinesView(): ReactNode {
  const state = useBlocBuildState(
    useRead(RegulationMobileCheckingBloc),
    (previous, current) => previous.checking.status !== current.checking.status,
  );
  return (
    <Box sx={{ height: '100%' }}>
      <RegulationMobileCheckingLines />
      {state.checking.status === CheckingStatus.start ? <RegulationMobileCheckingLinesScanListener /> : null}
    </Box>
  );
}

/** The last movement, the next location and direction and the title, then one row per line. */
export function RegulationMobileCheckingLines(): ReactNode {
  // The header's parts follow the state themselves: a count draws again only the row of its line.
  const state = useBlocBuildState(
    useRead(RegulationMobileCheckingBloc),
    (previous, current) => previous.documentLines !== current.documentLines,
  );
  return (
    <MyVirtualList
      items={state.documentLines}
      itemKey={lineKey}
      header={
        <Box>
          <RegulationMobileCheckingLinesLastMovement />
          <RegulationMobileCheckingLinesNextLocation />
          <RegulationMobileCheckingLinesNextDirection />
          <RegulationMobileCheckingLinesTitle />
        </Box>
      }
      tile={lineRow}
    />
  );
}

const lineKey = (line: DocumentLine): number | string => line.idProduct ?? line.productEanCode;
const lineRow = (line: DocumentLine): ReactNode => <RegulationMobileCheckingLinesItem line={line} isLinesListener />;
