import type { Checking } from '../../../../core/data/document/models/document_records';
import { provision, ProvideAll } from '../../../../core/bloc/provider';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { RegulationMobileCheckingPage } from '../../checking/view/regulation_mobile_checking_page';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';

/**
 * Pushes the counting of a checking (one just created, or one a list
 * reopens), under the opener's device repository and new back-office ones;
 * completes when that page closes.
 */
export function openRegulationChecking(
  navigator: AppNavigator,
  checking: Checking,
  regulationMobileRepository: RegulationMobileRepository,
): Promise<unknown> {
  return navigator.push({
    transition: 'standard',
    build: () => (
      <ProvideAll
        provisions={[
          provision(InventoryRepository, () => new InventoryRepository()),
          provision(CorrectionRepository, () => new CorrectionRepository()),
          provision(RegulationMobileRepository, () => regulationMobileRepository),
        ]}
      >
        <RegulationMobileCheckingPage checking={checking} />
      </ProvideAll>
    ),
  });
}
