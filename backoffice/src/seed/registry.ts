import type { Installation } from '../installation';
import type { DatabaseStore } from '../store';

/** What a seed receives for the database it fills. */
export interface SeedContext {
  readonly database: string;
  readonly store: DatabaseStore;
  readonly config: Installation;
  /** Enciphers a personal field with this database's key, as the back-office stores it. */
  readonly encipher: (text: string) => string;
}

export type Seed = (context: SeedContext) => void;

const seeds: { readonly name: string; readonly seed: Seed }[] = [];

/**
 * Registers the demo data of one entity. Seeds run in registration order,
 * so a seed may read the rows of the seeds registered before it.
 */
export function registerSeed(name: string, seed: Seed): void {
  if (seeds.some((s) => s.name === name)) throw new Error(`Seed ${name} is registered twice`);
  seeds.push({ name, seed });
}

export function registeredSeeds(): readonly { readonly name: string; readonly seed: Seed }[] {
  return seeds;
}
