import { Checking, type DocumentLine, type Movement } from '../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { CheckingCarouselController } from './checking_carousel_controller';

/**
 * The fields of every checking's state, counting's too: what is worked, its
 * movements and the last one, the searches, the validation's progress and
 * the last failure.
 */
export interface CheckingCommonFields<Status extends string> {
  readonly status: Status;
  readonly checking: Checking;
  /** The lines worked: the order's remaining lines with what this terminal delivered; counting's, one per product. */
  readonly documentLines: readonly DocumentLine[];
  /** This checking's device movements, newest first. */
  readonly movements: readonly Movement[];
  readonly lastMovement?: Movement;
  readonly showLastMovement: boolean;
  readonly lastScan: string;
  readonly searchedLines: readonly DocumentLine[];
  readonly searchedLinesText: string;
  readonly searchedMovements: readonly Movement[];
  /** During validation, the movements to send; picking and reception: else the lines in the carousel. */
  readonly count: number;
  /** During validation, the movements sent; picking and reception: else the 1-based line shown in the carousel. */
  readonly iteration: number;
  /** The last failure, or a fresh marker that only forces a re-emit. */
  readonly error: AppFailureDetail;
}

/**
 * The fields of a checking of order lines (picking, reception): the common
 * ones, the line-state filters and the carousel. Picking adds its live and
 * transfer fields, reception the pending over-delivery.
 */
export interface CheckingStateFields<Status extends string> extends CheckingCommonFields<Status> {
  readonly isUnprepared: boolean;
  readonly isIncomplete: boolean;
  readonly isComplete: boolean;
  readonly carouselController: CheckingCarouselController;
  readonly isCarousel: boolean;
}

/** The common fields of a state machine that has loaded nothing yet. */
export function initialCommonCheckingFields(): CheckingCommonFields<'initial'> {
  return {
    status: 'initial',
    checking: Checking.empty,
    documentLines: [],
    movements: [],
    lastMovement: undefined,
    showLastMovement: false,
    lastScan: '(vide)',
    searchedLines: [],
    searchedLinesText: '',
    searchedMovements: [],
    count: 0,
    iteration: 0,
    error: AppFailureDetail.none,
  };
}

/** The shared fields of a state machine that has loaded nothing yet; each call makes a new carousel handle. */
export function initialCheckingFields(): CheckingStateFields<'initial'> {
  return {
    ...initialCommonCheckingFields(),
    isUnprepared: true,
    isIncomplete: true,
    isComplete: true,
    carouselController: new CheckingCarouselController(),
    isCarousel: false,
  };
}
