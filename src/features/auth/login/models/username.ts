/*
 * Holds a form text whose one rule is not to be empty. No trimming or change of case is done; only
 * a value made by `dirty` shows its error.
 */
import { FormInput } from './form_input';

export enum UsernameValidationError {
  empty = 'empty',
}

export class Username extends FormInput<UsernameValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): Username {
    return new Username(value, true);
  }

  static dirty(value = ''): Username {
    return new Username(value, false);
  }

  protected validator(value: string): UsernameValidationError | undefined {
    return value === '' ? UsernameValidationError.empty : undefined;
  }
}
