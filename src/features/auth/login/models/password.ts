/*
 * Holds a form text whose one rule is not to be empty. The text is kept as typed, so leading and
 * trailing spaces count; a pure value has its error computed but not displayed.
 */
import { FormInput } from './form_input';

export enum PasswordValidationError {
  empty = 'empty',
}

export class Password extends FormInput<PasswordValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value = ''): Password {
    return new Password(value, false);
  }

  protected validator(value: string): PasswordValidationError | undefined {
    return value === '' ? PasswordValidationError.empty : undefined;
  }
}
