/*
 * Wraps the chosen request type as a form input; the factories set the touched flag and the
 * validator judges the value.
 */
import { SupportTypeEnum } from '../../../../core/data/support/models/support_type_enum';
import { FormInput } from '../../../auth/login/models/form_input';

export enum SupportTypeValidationError {
  empty = 'empty',
}

export class SupportType extends FormInput<SupportTypeValidationError, SupportTypeEnum> {
  private constructor(value: SupportTypeEnum, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value: SupportTypeEnum = SupportTypeEnum.none): SupportType {
    return new SupportType(value, true);
  }

  static dirty(value: SupportTypeEnum = SupportTypeEnum.none): SupportType {
    return new SupportType(value, false);
  }

  /**
   * `none` means nothing was chosen: `dirty(SupportTypeEnum.none)` is still refused with `empty`,
   * while another member gives `undefined`, meaning valid.
   */
  protected validator(value: SupportTypeEnum): SupportTypeValidationError | undefined {
    return value === SupportTypeEnum.none ? SupportTypeValidationError.empty : undefined;
  }
}
