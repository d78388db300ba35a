import type { ReactNode } from 'react';
import { Provide, useRead } from '../core/bloc/provider';
import { AuthenticationBloc } from '../features/auth/authentication/bloc/authentication_bloc';
import { MySession } from '../widgets/screen/my_session';

/** The kit's session, read from the sign-in state machine at each use. */
class AuthenticationSession extends MySession {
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

/** Provides `MySession` to everything below; needs `AuthenticationBloc` above. */
export function AppSessionProvider(props: { children: ReactNode }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <Provide type={MySession} create={() => new AuthenticationSession(authenticationBloc)}>
      {props.children}
    </Provide>
  );
}
