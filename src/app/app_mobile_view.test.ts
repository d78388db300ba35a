/*
 * Checks, without rendering, the two pure functions behind sign-in navigation: one decides whether
 * a state change acts at all, the other which route the status then leads to.
 */
import { describe, expect, it } from 'vitest';
import type { AuthenticationState } from '../features/auth/authentication/bloc/authentication_bloc';
import { AuthenticationStatus } from '../features/auth/authentication/models/auth';
import { routeForStatus, signInListenWhen } from './app_mobile_view';

/**
 * The cast is enough because the rule reads only `auth.status` and `auth.token`.
 */
const state = (status: AuthenticationStatus, token: string) => ({ auth: { status, token } }) as unknown as AuthenticationState;
const { unknown, start, authenticated, unauthenticated } = AuthenticationStatus;

describe('sign-in navigation rule', () => {
  // Only a changed token with a previous status of authenticated is silent: `a` to `b` gives
  // false, whereas `a` to `a` acts even with the status unchanged. A logout must therefore keep
  // its token, or it would pass for a renewal.
  it.each([
    ['token renewal while authenticated: silent', state(authenticated, 'a'), state(authenticated, 'b'), false],
    ['sign-in from the sign-in screen', state(unauthenticated, '-'), state(authenticated, 'b'), true],
    ['logout keeps the token', state(authenticated, 'a'), state(unauthenticated, 'a'), true],
    ['scan method change keeps token and status', state(authenticated, 'a'), state(authenticated, 'a'), true],
    ['first status after start', state(start, 'a'), state(unknown, 'a'), true],
    ['association publishes a new token from unknown', state(unknown, '-'), state(authenticated, 't'), true],
  ])('%s', (_name, previous, current, acts) => {
    expect(signInListenWhen(previous, current)).toBe(acts);
  });

  it.each([
    [unknown, '/set_device_mobile'],
    [start, '/login_mobile'],
    [unauthenticated, '/login_mobile'],
    [authenticated, '/home_mobile'],
  ])('%s leads to %s', (status, route) => {
    expect(routeForStatus(status)).toBe(route);
  });
});
