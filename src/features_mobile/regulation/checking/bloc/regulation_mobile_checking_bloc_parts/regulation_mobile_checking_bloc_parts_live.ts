/*
 * Turns a negative answer from the network probe into a thrown AppFailure that carries the
 * caller's text and code, next to the French texts for an add, a delete and an update.
 */
import { AppFailure } from '../../../../../core/failures/app_failure';
import type { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import type { NetworkProbe } from '../../../../../core/helper/has_network';

export const noNetworkMovementAdd = "Pas de connexion internet. Le mouvement n'a pas été enregistré sur le serveur";
export const noNetworkMovementDelete =
  "Pas de connexion internet. Le mouvement n'a pas été supprimé sur le serveur. Suppression annulée.";
export const noNetworkMovementUpdate =
  "Pas de connexion internet. Le mouvement n'a pas été mis à jour sur le serveur. Mise à jour annulée.";

export async function requireNetwork(probe: NetworkProbe, message: string, code: AppFailureCode): Promise<void> {
  // A probe that rejects passes its own error on instead.
  if (!(await probe())) throw AppFailure.of(message, code);
}
