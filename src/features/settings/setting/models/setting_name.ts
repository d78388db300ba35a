/*
 * Wraps the settings name as a form input whose check compares with the empty string and does not
 * trim, so a name of blanks passes; pure and dirty differ only in the flag handed on.
 */
import { FormInput } from '../../../auth/login/models/form_input';

export enum SettingNameValidationError {
  empty = 'empty',
}

/** The settings name: any text but the empty one. */
export class SettingName extends FormInput<SettingNameValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): SettingName {
    return new SettingName(value, true);
  }

  static dirty(value = ''): SettingName {
    return new SettingName(value, false);
  }

  protected validator(value: string): SettingNameValidationError | undefined {
    return value === '' ? SettingNameValidationError.empty : undefined;
  }
}
