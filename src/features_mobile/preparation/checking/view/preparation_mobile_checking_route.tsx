import { Provide } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import type { PageRoute } from '../../../../core/navigation/app_navigator';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileCheckingPage } from './preparation_mobile_checking_page';

/**
 * The picking page of a checking (one just started, or one a list reopens),
 * under the opener's device repository and a new back-office one.
 */
export function preparationMobileCheckingRoute(
  checking: Checking,
  preparationMobileRepository: PreparationMobileRepository,
): PageRoute {
  return {
    transition: 'standard',
    build: () => (
      <Provide type={PreparationMobileRepository} value={preparationMobileRepository}>
        <Provide type={PreparationRepository} create={() => new PreparationRepository()}>
          <PreparationMobileCheckingPage checking={checking} />
        </Provide>
      </Provide>
    ),
  };
}
