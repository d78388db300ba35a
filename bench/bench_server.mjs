// Starts the local back-office on a free port for a benchmark and stops it afterwards.
import { spawn } from 'node:child_process';

// BENCH_PORT_OFFSET moves every benchmark port, so runs from two checkouts do not clash.
// `largeDemo` adds the large demo data: 10,000 stocked products and two orders of 500 lines.
export async function startBackoffice(basePort = 4190, { largeDemo = false } = {}) {
  const port = basePort + Number(process.env.BENCH_PORT_OFFSET ?? 0);
  const args = [
    'tsx',
    'backoffice/src/main.ts',
    '--port',
    String(port),
    '--dist',
    'dist',
    ...(largeDemo ? ['--large-demo'] : []),
  ];
  const child = spawn('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${url}/probe`);
      if (r.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // npx starts the server as a child of its own: stop the whole group.
  return { url, stop: () => process.kill(-child.pid, 'SIGTERM') };
}

export function chromiumArgs() {
  const args = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}
