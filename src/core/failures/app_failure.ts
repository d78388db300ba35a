import { AppFailureCode, appFailureCodeText } from './app_failure_code';

/**
 * A technical text and a code. Compared by identity only: a fresh detail
 * always makes a state count as new, which is how handlers force a re-emit.
 */
export class AppFailureDetail {
  static readonly none: AppFailureDetail = new AppFailureDetail('', AppFailureCode.none);

  constructor(
    readonly message: string,
    readonly code: AppFailureCode,
  ) {
    Object.freeze(this);
  }

  /** A detail that forces a re-emit without opening a dialog. */
  static refresh(now: Date = new Date()): AppFailureDetail {
    return new AppFailureDetail(localDateTimeText(now), AppFailureCode.none);
  }
}

/** The one exception type our own code throws. */
export class AppFailure extends Error {
  constructor(readonly detail: AppFailureDetail) {
    super(detail.message);
    this.name = 'AppFailure';
  }

  static of(message: string, code: AppFailureCode): AppFailure {
    return new AppFailure(new AppFailureDetail(message, code));
  }

  override toString(): string {
    return `${this.detail.message} : ${appFailureCodeText(this.detail.code)}`;
  }
}

/**
 * A call whose reply did not come within the time-out. The request may have
 * reached the back-office, which can still carry it out after the failure.
 */
export class AppTimeoutFailure extends AppFailure {
  constructor(message: string, code: AppFailureCode) {
    super(new AppFailureDetail(message, code));
    this.name = 'AppTimeoutFailure';
  }
}

/**
 * The own text of any thrown value: an AppFailure as its message, " : " and
 * its code; any other error as its message, without the name of its kind.
 */
export function failureText(error: unknown): string {
  if (error instanceof AppFailure) return error.toString();
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

/** The text of any thrown value, as the failure dialog shows it: an error other than an AppFailure after its kind's name. */
export function thrownText(error: unknown): string {
  if (error instanceof Error && !(error instanceof AppFailure) && error.message !== '') {
    return `${error.name}: ${error.message}`;
  }
  return failureText(error);
}

/** The catch-all convention: an AppFailure keeps its detail, anything else becomes `exception` with its text. */
export function failureDetailOf(error: unknown, textOf: (error: unknown) => string = thrownText): AppFailureDetail {
  if (error instanceof AppFailure) return error.detail;
  return new AppFailureDetail(textOf(error), AppFailureCode.exception);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function localDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
