import type { Emitter } from '../../../../../core/bloc/bloc';
import type { NetworkProbe } from '../../../../../core/helper/has_network';
import type { PlaceAnswers } from '../../../../../core_mobile/checking/checking_place_lookups';
import type { PreparationRepository } from '../../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobileRepository } from '../../../data/repository/preparation_mobile_repository';
import type { PreparationMobileCheckingState } from '../preparation_mobile_checking_state';

/** What the movement, validation and location handlers work with. */
export interface PickingContext {
  /** The state as it is now; read again after every wait. */
  readonly state: () => PreparationMobileCheckingState;
  readonly emit: Emitter<PreparationMobileCheckingState>;
  readonly mobile: PreparationMobileRepository;
  readonly remote: PreparationRepository;
  readonly probe: NetworkProbe;
  /** This state machine's lookups by id, each id asked once. */
  readonly places: PlaceAnswers;
}
