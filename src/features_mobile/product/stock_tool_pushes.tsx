import type { ReactNode } from 'react';
import { provision, ProvideAll, type Provision } from '../../core/bloc/provider';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import type { Stock } from '../../features/product/stock/data/models/stock';
import { CorrectionRepository } from '../../features/regulation/data/repository/correction_repository';
import { TransferRepository } from '../../features/regulation/data/repository/transfer_repository';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import type { ProductMobileCorrectionOrigin } from './correction/bloc/product_mobile_correction_state';
import { ProductMobileCorrectionPage } from './correction/view/product_mobile_correction_page';
import { ProductMobileTransferOrigin } from './transfer/bloc/product_mobile_transfer_state';
import { ProductMobileTransferPage } from './transfer/view/product_mobile_transfer_page';

/** What the transfer page looks up, outside in; each opening makes new ones, as the route factory does. */
export function transferPageProvisions(): readonly Provision<unknown>[] {
  return [
    provision(TransferRepository, () => new TransferRepository()),
    provision(RegulationMobileRepository, () => new RegulationMobileRepository()),
  ];
}

/** A stock tool page, pushed under new repositories of its own. */
function pushStockTool(navigator: AppNavigator, provisions: readonly Provision<unknown>[], page: ReactNode) {
  return navigator.push({
    transition: 'standard',
    build: () => <ProvideAll provisions={provisions}>{page}</ProvideAll>,
  });
}

/** The transfer of a stock row; resolves when the page closes, however it closed. */
export function pushProductMobileTransferPage(navigator: AppNavigator, stock: Stock): Promise<unknown> {
  return pushStockTool(
    navigator,
    transferPageProvisions(),
    <ProductMobileTransferPage origin={ProductMobileTransferOrigin.stockLocation} stock={stock} />,
  );
}

/** The immediate correction of a stock row, or of a location's stock; resolves when the page closes. */
export function pushProductMobileCorrectionPage(
  navigator: AppNavigator,
  origin: ProductMobileCorrectionOrigin,
  stock: Stock,
): Promise<unknown> {
  return pushStockTool(
    navigator,
    [
      provision(RegulationMobileRepository, () => new RegulationMobileRepository()),
      provision(CorrectionRepository, () => new CorrectionRepository()),
    ],
    <ProductMobileCorrectionPage origin={origin} stock={stock} />,
  );
}
