import { Checking, type DocumentLine, type Movement } from '../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { CheckingCarouselController } from './checking_carousel_controller';

/**
 * The fields every checking flow's state has, in the order of its equality
 * list; picking adds its live and transfer fields, reception the pending
 * over-delivery.
 */
export interface CheckingStateFields<Status extends string> {
  readonly status: Status;
  readonly checking: Checking;
  /** The order's remaining lines, with what this terminal delivered. */
  readonly documentLines: readonly DocumentLine[];
  /** This checking's device movements, newest first. */
  readonly movements: readonly Movement[];
  readonly lastMovement?: Movement;
  readonly showLastMovement: boolean;
  readonly lastScan: string;
  readonly searchedLines: readonly DocumentLine[];
  readonly searchedLinesText: string;
  readonly isUnprepared: boolean;
  readonly isIncomplete: boolean;
  readonly isComplete: boolean;
  readonly searchedMovements: readonly Movement[];
  /** Lines in the carousel; during validation, the movements to send. */
  readonly count: number;
  /** 1-based line shown in the carousel; during validation, the movements sent. */
  readonly iteration: number;
  readonly carouselController: CheckingCarouselController;
  readonly isCarousel: boolean;
  /** The last failure, or a fresh marker that only forces a re-emit. */
  readonly error: AppFailureDetail;
}

/** The shared fields of a state machine that has loaded nothing yet; each call makes a new carousel handle. */
export function initialCheckingFields(): CheckingStateFields<'initial'> {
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
    isUnprepared: true,
    isIncomplete: true,
    isComplete: true,
    searchedMovements: [],
    count: 0,
    iteration: 0,
    carouselController: new CheckingCarouselController(),
    isCarousel: false,
    error: AppFailureDetail.none,
  };
}
