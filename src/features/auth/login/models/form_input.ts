import { Equatable } from '../../../../core/bloc/equatable';

/**
 * A validated form value: the value (a text unless said otherwise), whether
 * the user has changed it yet (pure until then), and the error computed from
 * the value.
 */
export abstract class FormInput<E, T = string> extends Equatable {
  protected constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {
    super();
  }

  protected abstract validator(value: T): E | undefined;

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  /** The error worth showing: none while the user has not touched the field. */
  get displayError(): E | undefined {
    return this.isPure ? undefined : this.error;
  }
}

/** True when every value is valid. */
export function validateInputs(inputs: readonly FormInput<unknown, unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}
