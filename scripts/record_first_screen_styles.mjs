// Records the first start's kit rules for the build to write into index.html (see
// built_first_screen_styles.mjs): builds the app without them, serves it with the local back-office and
// draws a first start (the association page and the terms over it) at the common screen sizes, a few of
// whose rules depend on the size. Run again after a change of the first screens' look:
//   node scripts/record_first_screen_styles.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { builtStylesFile, mergeRecordedRules } from './built_first_screen_styles.mjs';
import { findChromium } from './find_chromium.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
// The bench's and most phones' size first: its order is the one kept where sizes differ.
const sizes = [
  [360, 740],
  [360, 640],
  [412, 915],
  [480, 800],
  [320, 480],
  [240, 320],
];

// Every rule the kit's sheets take, in order, with the sheet's key.
function recordRules() {
  window.__rules = [];
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    window.__rules.push({ sheet: this.ownerNode?.getAttribute('data-emotion') ?? '', rule });
    return insertRule.call(this, rule, index);
  };
}

const outDir = mkdtempSync(path.join(tmpdir(), 'first-screen-styles-'));
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  env: { ...process.env, RECORDING_FIRST_SCREEN_STYLES: '1' },
});
const port = String(Number(process.env.PORT ?? 4187));
const server = spawn('npx', ['tsx', 'backoffice/src/main.ts', '--port', port, '--dist', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const url = `http://localhost:${port}`;
const recordings = [];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(`${url}/probe`)
        .then((r) => r.ok)
        .catch(() => false)
    )
      break;
    await new Promise((r) => setTimeout(r, 200));
  }
  for (const [width, height] of sizes) {
    const context = await browser.newContext({ viewport: { width, height } });
    await context.addInitScript(recordRules);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('set-device-mobile-page').waitFor();
    await page.getByTestId('cgu-infos').first().waitFor({ state: 'attached' });
    await page.getByRole('dialog').waitFor();
    // What is drawn ahead while idle.
    await page.waitForTimeout(1500);
    const rules = await page.evaluate(() => window.__rules);
    console.log(`${width}x${height}: ${rules.length} rules`);
    recordings.push(rules);
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
const styles = mergeRecordedRules(recordings);
writeFileSync(builtStylesFile, `${JSON.stringify(styles, null, 1)}\n`);
console.log(
  `${styles.names.length} names, ${styles.rules.length} rules written to ${path.relative(root, builtStylesFile)}`,
);
