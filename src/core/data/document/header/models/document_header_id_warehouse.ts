import { Equatable } from '../../../../bloc/equatable';

/** Why a warehouse choice is refused. */
export const DocumentHeaderIdWarehouseValidationError = { empty: 'empty' } as const;
export type DocumentHeaderIdWarehouseValidationError =
  (typeof DocumentHeaderIdWarehouseValidationError)[keyof typeof DocumentHeaderIdWarehouseValidationError];

/** The warehouse chosen on the new regulation document form; `isPure` until the user changes it. */
export class DocumentHeaderIdWarehouse extends Equatable {
  private constructor(
    readonly value: number,
    readonly isPure: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }

  static pure(value = 0): DocumentHeaderIdWarehouse {
    return new DocumentHeaderIdWarehouse(value, true);
  }

  static dirty(value = 0): DocumentHeaderIdWarehouse {
    return new DocumentHeaderIdWarehouse(value, false);
  }

  get error(): DocumentHeaderIdWarehouseValidationError | undefined {
    return this.value <= 0 ? DocumentHeaderIdWarehouseValidationError.empty : undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  /** The error worth showing: none while the user has not touched the field. */
  get displayError(): DocumentHeaderIdWarehouseValidationError | undefined {
    return this.isPure ? undefined : this.error;
  }
}
