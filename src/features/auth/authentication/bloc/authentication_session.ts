import { MySession } from '../../../../widgets/screen/my_session';
import type { AuthenticationBloc } from './authentication_bloc';

/** The kit's session, read from the sign-in state machine at each use. */
export class AuthenticationSession extends MySession {
  constructor(private readonly authenticationBloc: AuthenticationBloc) {
    super();
  }

  get database(): string {
    return this.authenticationBloc.state.auth.database;
  }

  getToken(): Promise<string> {
    return this.authenticationBloc.getToken();
  }
}
