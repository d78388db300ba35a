import type { AuthenticationBloc } from './authentication_bloc';

/** Who writes to the back-office and the device, as the sign-in record tells, with a fresh token. */
export interface SignedInWriter {
  readonly database: string;
  readonly token: string;
  readonly email: string;
  readonly device: string;
  /** Last name, a blank, first name: what a document's checking names. */
  readonly assistant: string;
}

/** The signed-in user and terminal with a fresh token; fails as `getToken` fails. */
export async function signedInWriter(authenticationBloc: AuthenticationBloc): Promise<SignedInWriter> {
  const { database, user, deviceId } = authenticationBloc.state.auth;
  const token = await authenticationBloc.getToken();
  return { database, token, email: user.email, device: deviceId, assistant: `${user.lastName} ${user.firstName}` };
}

/**
 * A request that needs a fresh token: `announce` first (the screen's loading
 * view then covers the wait), then `send` with who makes it; a refused token
 * goes to `refused` instead, so the screen can show it rather than load for ever.
 */
export async function requestAsSignedIn(
  authenticationBloc: AuthenticationBloc,
  steps: { announce: () => void; refused: (error: unknown) => void; send: (writer: SignedInWriter) => void },
): Promise<void> {
  steps.announce();
  let writer: SignedInWriter;
  try {
    writer = await signedInWriter(authenticationBloc);
  } catch (error) {
    steps.refused(error);
    return;
  }
  steps.send(writer);
}
