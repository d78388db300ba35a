import { FormInput } from './form_input';

export enum ApiDatabaseValidationError {
  empty = 'empty',
}

/** The database name: "tv_" and the company code; the bare prefix means no code was typed. */
export class ApiDatabase extends FormInput<ApiDatabaseValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(value = ''): ApiDatabase {
    return new ApiDatabase(value, true);
  }

  static dirty(value = ''): ApiDatabase {
    return new ApiDatabase(value, false);
  }

  protected validator(value: string): ApiDatabaseValidationError | undefined {
    return value === '' || value === 'tv_' ? ApiDatabaseValidationError.empty : undefined;
  }
}
