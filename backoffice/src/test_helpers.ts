import { createBackofficeApp, type BackofficeOptions } from './app';
import { loadInstallation, technicalPassword } from './installation';
import { demoInstallationPath } from './app';
import type { Hono } from 'hono';
import { TestSwitchesClient } from './test_client';
import { TestSwitches } from './test_switches';

export const demo = loadInstallation(demoInstallationPath);

/**
 * An app on a clock the test moves by hand. With `testFaults`, `switches` are
 * its request log and fault switches, for the test to read and set directly.
 */
export function testApp(options: BackofficeOptions = {}): {
  app: Hono;
  clock: { now: number };
  switches: TestSwitches;
} {
  const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
  const switches = options.switches ?? new TestSwitches();
  const app = createBackofficeApp({
    installation: demo,
    now: () => clock.now,
    ...options,
    switches: options.testFaults ? switches : undefined,
  });
  return { app, clock, switches };
}

/** The test endpoints of an app in this process, through the same client end-to-end tests use. */
export function switchesClient(app: Hono): TestSwitchesClient {
  return new TestSwitchesClient(async (method, path, body) => {
    const res = await app.request(path, {
      method,
      headers: jsonHeaders,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, text: await res.text() };
  });
}

export const jsonHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };

export function post(
  app: Hono,
  path: string,
  body: unknown,
  headers: Record<string, string> = jsonHeaders,
): Promise<Response> {
  return Promise.resolve(
    app.request(path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) }),
  );
}

export async function login(app: Hono, database = 'tv_demo'): Promise<string> {
  const res = await post(app, `/${database}/rpc/login`, { pseudo: demo.tokenUser, pass: technicalPassword(demo) });
  if (res.status !== 200) throw new Error(`login answered ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

export function rpc(app: Hono, name: string, body: unknown, token: string, database = 'tv_demo'): Promise<Response> {
  return post(app, `/${database}/rpc/${name}`, body, { ...jsonHeaders, Authorization: `Bearer ${token}` });
}
