/*
 * Holds a form text whose one rule is not to be empty. Nothing is trimmed, so a single space is
 * valid; the two factories differ only in the pure flag, which hides the error from display.
 */
import { FormInput } from './form_input';

export enum DeviceIdValidationError {
  empty = 'empty',
}

export class DeviceId extends FormInput<DeviceIdValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): DeviceId {
    return new DeviceId(value, true);
  }

  static dirty(value = ''): DeviceId {
    return new DeviceId(value, false);
  }

  protected validator(value: string): DeviceIdValidationError | undefined {
    return value === '' ? DeviceIdValidationError.empty : undefined;
  }
}
