/*
 * Wraps the subject line as a form input, untouched through `pure` or edited through `dirty`, with
 * one rule deciding its validity.
 */
import { FormInput } from '../../../auth/login/models/form_input';

export enum SupportSubjectValidationError {
  empty = 'empty',
}

/** Only the empty text is refused: a subject of blanks is a subject. */
export class SupportSubject extends FormInput<SupportSubjectValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): SupportSubject {
    return new SupportSubject(value, true);
  }

  static dirty(value = ''): SupportSubject {
    return new SupportSubject(value, false);
  }

  /**
   * The text is compared as it stands, without trimming; `undefined` means there is no error.
   */
  protected validator(value: string): SupportSubjectValidationError | undefined {
    return value === '' ? SupportSubjectValidationError.empty : undefined;
  }
}
