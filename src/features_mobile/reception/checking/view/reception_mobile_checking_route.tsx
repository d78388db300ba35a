import { Provide } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import type { PageRoute } from '../../../../core/navigation/app_navigator';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileCheckingPage } from './reception_mobile_checking_page';

/**
 * The reception page of a checking (one just started, or one a list reopens),
 * under the opener's device repository and a new back-office one.
 */
export function receptionMobileCheckingRoute(
  checking: Checking,
  receptionMobileRepository: ReceptionMobileRepository,
): PageRoute {
  return {
    transition: 'standard',
    build: () => (
      <Provide type={ReceptionMobileRepository} value={receptionMobileRepository}>
        <Provide type={ReceptionRepository} create={() => new ReceptionRepository()}>
          <ReceptionMobileCheckingPage checking={checking} />
        </Provide>
      </Provide>
    ),
  };
}
