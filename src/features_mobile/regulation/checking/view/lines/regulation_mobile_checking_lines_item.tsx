/*
 * Shows one counted product as a tile and opens its detail page on tap. The tap turns scans off on
 * the shared hub, waits for the page to close, then sets the listener again according to where the
 * tile is shown.
 */
import { useMemo, type ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { MyMobileCheckingUnsignedQuantity } from '../../../../../widgets_mobile/checking/my_mobile_checking_movement_tile';
import { MyMobileProductInfo } from '../../../../../widgets_mobile/info/my_mobile_product_info';
import { MyMobileListTile } from '../../../../../widgets_mobile/list_tile/my_mobile_list_tile';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import { linesScanTarget, useRegulationMobileCheckingDrillDown } from '../regulation_mobile_checking_drill_down';

/**
 * One product's line: its units (never signed) and packs. `isLinesListener`:
 * the scans go back to the "Lignes" tab when the line's page closes.
 */
export function RegulationMobileCheckingLinesItem(props: { line: DocumentLine; isLinesListener: boolean }): ReactNode {
  const { line } = props;
  const hub = useRead(ScanProvider);
  const bloc = useRead(RegulationMobileCheckingBloc);
  const drillDown = useRegulationMobileCheckingDrillDown();
  // The product is rebuilt only when the line object changes, not on each render of the list.
  const product = useMemo(() => line.toProduct(), [line]);
  const openDetail = async (): Promise<void> => {
    // Must come before the page opens, or a scan made there would still reach the previous
    // listener.
    hub.setScanListener(ScanListener.none);
    await drillDown({ page: 'lineDetail', line });
    // The checking is read from the bloc after the wait, so a status changed while the page was
    // open decides the target. Outside the lines tab, scans stay off.
    hub.setScanListener(props.isLinesListener ? linesScanTarget(bloc.state.checking) : ScanListener.none);
  };
  return (
    <MyMobileListTile
      onTap={() => void openDetail()}
      title={<MyMobileProductInfo product={product} />}
      subtitle={null}
      trailing={<MyMobileCheckingUnsignedQuantity quantity={line.quantity} pack={line} width={50} />}
    />
  );
}
