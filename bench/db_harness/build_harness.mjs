// Builds the harness page apart from the app's own build output.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const harnessDist = fileURLToPath(new URL('../../node_modules/.cache/db-harness', import.meta.url));

export async function buildHarness() {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)), logLevel: 'warn' });
  return harnessDist;
}
