import { createBackofficeApp, type BackofficeOptions } from './app';
import { loadInstallation, technicalPassword } from './installation';
import { demoInstallationPath } from './app';
import type { Hono } from 'hono';

export const demo = loadInstallation(demoInstallationPath);

/** An app on a clock the test moves by hand. */
export function testApp(options: BackofficeOptions = {}): { app: Hono; clock: { now: number } } {
  const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
  const app = createBackofficeApp({ installation: demo, now: () => clock.now, ...options });
  return { app, clock };
}

export const jsonHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };

export function post(app: Hono, path: string, body: unknown, headers: Record<string, string> = jsonHeaders): Promise<Response> {
  return Promise.resolve(app.request(path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) }));
}

export async function login(app: Hono, database = 'tv_demo'): Promise<string> {
  const res = await post(app, `/${database}/rpc/login`, { pseudo: demo.tokenUser, pass: technicalPassword(demo) });
  if (res.status !== 200) throw new Error(`login answered ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

export function rpc(app: Hono, name: string, body: unknown, token: string, database = 'tv_demo'): Promise<Response> {
  return post(app, `/${database}/rpc/${name}`, body, { ...jsonHeaders, Authorization: `Bearer ${token}` });
}
