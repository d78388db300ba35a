import type { Emitter } from '../../../../../core/bloc/bloc';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import type { PlaceAnswers } from '../../../../../core_mobile/checking/checking_place_lookups';
import type { ReceptionRepository } from '../../../../../features/reception/data/repository/reception_repository';
import type { ReceptionMobileRepository } from '../../../data/repository/reception_mobile_repository';
import type { ReceptionMobileCheckingState } from '../reception_mobile_checking_state';

/** What the load, movement and validation handlers work with. */
export interface ReceptionContext {
  /** The state as it is now; read again after every wait. */
  readonly state: () => ReceptionMobileCheckingState;
  readonly emit: Emitter<ReceptionMobileCheckingState>;
  readonly mobile: ReceptionMobileRepository;
  readonly remote: ReceptionRepository;
  /** This state machine's lookups by id, each id asked once. */
  readonly places: PlaceAnswers;
}

/**
 * The work list's line as it is now. The event's copy may be outdated by a
 * movement recorded since; a line that is gone fails the handler.
 */
export function currentLine(state: ReceptionMobileCheckingState, id: number): DocumentLine {
  const line = state.documentLines.find((l) => l.id === id);
  if (!line) throw new Error(`Line ${id} is not in the work list`);
  return line;
}
