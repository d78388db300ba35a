import { FormInput } from '../../../auth/login/models/form_input';

export enum SupportTextValidationError {
  empty = 'empty',
}

/** Only the empty text is refused: a message of blanks is a message. */
export class SupportText extends FormInput<SupportTextValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): SupportText {
    return new SupportText(value, true);
  }

  static dirty(value = ''): SupportText {
    return new SupportText(value, false);
  }

  protected validator(value: string): SupportTextValidationError | undefined {
    return value === '' ? SupportTextValidationError.empty : undefined;
  }
}
