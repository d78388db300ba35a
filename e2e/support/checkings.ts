import { FetchHttpClient } from '../../src/core/api/http_client';
import { Checking } from '../../src/core/data/document/models/document_records';
import { PreparationRepository } from '../../src/features/preparation/data/repository/preparation_repository';
import { demoDatabase } from './stored_auth';

/**
 * Deletes a checking on the suite's back-office, with its movements and their
 * effect on stock, so that the order it was on can be started again.
 */
export async function deleteChecking(baseURL: string, token: string, id: number): Promise<void> {
  const preparations = new PreparationRepository(baseURL, () => new FetchHttpClient());
  await preparations.deletePreparation(demoDatabase, 'operateur@demo.fr', Checking.empty.copyWith({ id }), token);
}
