import { Bloc } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { Auth, AuthenticationStatus } from '../models/auth';
import type { AuthenticationRepository } from '../repository/authentication_repository';

// Placeholder sign-in state machine: two seconds after creation, `unknown`.
export class AuthenticationState extends Equatable {
  constructor(readonly auth: Auth) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.auth];
  }
}

export abstract class AuthenticationEvent {}
export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly auth: Auth) {
    super();
  }
}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly timer: ReturnType<typeof setTimeout>;
  constructor(readonly repository: AuthenticationRepository) {
    super(new AuthenticationState(new Auth(AuthenticationStatus.unauthenticated, '-')));
    this.on(AuthenticationStatusChanged, (event, emit) => emit(new AuthenticationState(event.auth)));
    this.timer = setTimeout(() => this.add(new AuthenticationStatusChanged(new Auth(AuthenticationStatus.unknown, '-'))), 2000);
  }
  override close(): void {
    clearTimeout(this.timer);
    super.close();
  }
}
