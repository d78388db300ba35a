import type { Installation } from '../installation';
import type { Store } from '../store';

/** What a test hook receives: the live store, the installation and the parsed body. */
export interface TestHookCall {
  readonly store: Store;
  readonly config: Installation;
  readonly body: Readonly<Record<string, unknown>>;
}

/** Returns the reply as a JSON value; throw `RpcError` to refuse. */
export type TestHook = (call: TestHookCall) => unknown;

const hooks = new Map<string, TestHook>();

/**
 * A test-only way to change demo data, answered at POST /__test/hooks/{name}
 * only when the back-office was started with the test flag.
 */
export function registerTestHook(name: string, hook: TestHook): void {
  if (hooks.has(name)) throw new Error(`Test hook ${name} is registered twice`);
  hooks.set(name, hook);
}

export function testHook(name: string): TestHook | undefined {
  return hooks.get(name);
}
