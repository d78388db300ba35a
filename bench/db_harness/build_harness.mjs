// Builds the harness page into dist/db-harness.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const harnessDist = fileURLToPath(new URL('../../dist/db-harness', import.meta.url));

export async function buildHarness() {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)), logLevel: 'warn' });
  return harnessDist;
}
