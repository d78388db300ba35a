import { Equatable } from '../../../../bloc/equatable';

/** Why a document number is refused. */
export const DocumentHeaderDocumentNumberValidationError = { empty: 'empty' } as const;
export type DocumentHeaderDocumentNumberValidationError =
  (typeof DocumentHeaderDocumentNumberValidationError)[keyof typeof DocumentHeaderDocumentNumberValidationError];

/** The number typed on the new regulation document form; `isPure` until the user changes it. */
export class DocumentHeaderDocumentNumber extends Equatable {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }

  static pure(value = ''): DocumentHeaderDocumentNumber {
    return new DocumentHeaderDocumentNumber(value, true);
  }

  static dirty(value = ''): DocumentHeaderDocumentNumber {
    return new DocumentHeaderDocumentNumber(value, false);
  }

  /** A text of blanks names no document, like the empty one: both are refused. */
  get error(): DocumentHeaderDocumentNumberValidationError | undefined {
    return this.value.trim() === '' ? DocumentHeaderDocumentNumberValidationError.empty : undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  /** The error worth showing: none while the user has not touched the field. */
  get displayError(): DocumentHeaderDocumentNumberValidationError | undefined {
    return this.isPure ? undefined : this.error;
  }
}
