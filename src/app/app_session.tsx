/*
 * Lets widgets below reach the sign-in state through the `MySession` type alone: the session
 * handed down is built on the same `AuthenticationBloc` instance that the tree above provides, so
 * no second sign-in state arises.
 */
import type { ReactNode } from 'react';
import { Provide, useRead } from '../core/bloc/provider';
import { AuthenticationBloc } from '../features/auth/authentication/bloc/authentication_bloc';
import { AuthenticationSession } from '../features/auth/authentication/bloc/authentication_session';
import { MySession } from '../widgets/screen/my_session';

/** Provides `MySession` to everything below; needs `AuthenticationBloc` above. */
export function AppSessionProvider(props: { children: ReactNode }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <Provide type={MySession} create={() => new AuthenticationSession(authenticationBloc)}>
      {props.children}
    </Provide>
  );
}
