import type { TokenSource } from './my_token_gate';

/**
 * What the kit's own screens need of the sign-in (the location picker, for
 * one): the database of the signed-in user and a fresh token for each call.
 * The app provides it over the sign-in state machine; tests give a fake.
 *
 *   const session = useRead(MySession);
 *   bloc.add(new XRequested(session.database, await session.getToken()));
 */
export abstract class MySession implements TokenSource {
  abstract get database(): string;
  abstract getToken(): Promise<string>;
}
