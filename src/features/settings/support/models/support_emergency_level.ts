/*
 * Wraps the chosen emergency level as a form input that records whether it was touched and can say
 * why it is refused. Both factories go through the private constructor and differ only in the
 * purity flag.
 */
import { SupportEmergencyLevelEnum } from '../../../../core/data/support/models/support_emergency_level_enum';
import { FormInput } from '../../../auth/login/models/form_input';

export enum SupportEmergencyLevelValidationError {
  empty = 'empty',
}

export class SupportEmergencyLevel extends FormInput<SupportEmergencyLevelValidationError, SupportEmergencyLevelEnum> {
  private constructor(value: SupportEmergencyLevelEnum, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value: SupportEmergencyLevelEnum = SupportEmergencyLevelEnum.none): SupportEmergencyLevel {
    return new SupportEmergencyLevel(value, true);
  }

  static dirty(value: SupportEmergencyLevelEnum = SupportEmergencyLevelEnum.none): SupportEmergencyLevel {
    return new SupportEmergencyLevel(value, false);
  }

  /**
   * `undefined` means valid. `none` is also the factories' default, so an input built without an
   * argument reports `empty`.
   */
  protected validator(value: SupportEmergencyLevelEnum): SupportEmergencyLevelValidationError | undefined {
    return value === SupportEmergencyLevelEnum.none ? SupportEmergencyLevelValidationError.empty : undefined;
  }
}
