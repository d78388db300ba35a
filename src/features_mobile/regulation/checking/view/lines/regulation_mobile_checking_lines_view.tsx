import type { ReactNode } from 'react';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { MyVirtualList } from '../../../../../widgets/list/my_virtual_list';
import { RegulationMobileCheckingLinesItem } from './regulation_mobile_checking_lines_item';

// Still to come with the scan input: the next location and direction, the last-movement panel, the sort
// button and the scan consumer of this tab. Until then it lists the lines.

/** The "Lignes" tab: one row per product. */
export function RegulationMobileCheckingLinesView(props: { lines: readonly DocumentLine[] }): ReactNode {
  return (
    <MyVirtualList
      items={props.lines}
      itemKey={(line) => line.idProduct ?? line.productEanCode}
      tile={(line) => <RegulationMobileCheckingLinesItem line={line} isLinesListener />}
    />
  );
}
