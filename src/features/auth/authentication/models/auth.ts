import { Equatable } from '../../../../core/bloc/equatable';

// Placeholder sign-in record; the sign-in work replaces it with the full one.
export enum AuthenticationStatus {
  unknown = 'unknown',
  start = 'start',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export class Auth extends Equatable {
  constructor(
    readonly status: AuthenticationStatus,
    readonly token: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.token];
  }
}
