// Module hooks for benches that run the app's code in Node: a "?raw" import
// (the app's bundled text files, as Vite serves them) gives the file's text.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

export async function load(url, context, nextLoad) {
  const at = url.indexOf('?raw');
  if (!url.startsWith('file:') || at < 0 || at !== url.length - 4) return nextLoad(url, context);
  const text = await readFile(fileURLToPath(url.slice(0, at)), 'utf8');
  return { format: 'module', source: `export default ${JSON.stringify(text)};`, shortCircuit: true };
}
