import type { ReactNode } from 'react';
import type { Checking } from '../../../core/data/document/models/document_records';
import { RoutePlaceholderPage } from '../../../features/splash/view/route_placeholder_page';
import type { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';

/**
 * The counting page of a listed checking, under the list's own device
 * repository and new back-office ones.
 */
export function regulationCheckingPage(
  _checking: Checking,
  _regulationMobileRepository: RegulationMobileRepository,
): () => ReactNode {
  return () => <RoutePlaceholderPage routeName="RegulationMobileCheckingPage" />;
}
