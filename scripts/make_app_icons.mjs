// Draws the app icon (public/icons/icon.svg, in its 512 grid) into the manifest PNGs.
// Run: node scripts/make_app_icons.mjs
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const violet = [0x7c, 0x3a, 0xed];
const white = [0xff, 0xff, 0xff];
const lightViolet = [0xdd, 0xd6, 0xfe];

/**
 * Polylines as [x, y] points of the 512 grid. The first repeats its starting point to close the
 * outline.
 */
const strokes = [
  [
    [256, 96],
    [384, 160],
    [384, 320],
    [256, 384],
    [128, 320],
    [128, 160],
    [256, 96],
  ],
  [
    [128, 160],
    [256, 224],
    [384, 160],
  ],
  [
    [256, 224],
    [256, 384],
  ],
];
/**
 * Each bar is [x, y, width, height]; the first covers x 160 to 174 and y 250 to 306.
 */
const bars = [
  [160, 250, 14, 56],
  [186, 266, 9, 56],
  [207, 282, 16, 56],
];

/**
 * Projects the point onto the line and clamps t to 0..1, so beyond an end the distance is to that
 * end point. The two ends must differ, or the division is by zero.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// The colour at a point of the 512 grid, or null outside the rounded square.
function colourAt(x, y) {
  const r = 96;
  // The nearest point of the inner square decides the corners: (10, 10) is about 122 from (96, 96)
  // and falls outside, while (10, 256) is 86 from (96, 256) and stays inside.
  const cx = Math.min(Math.max(x, r), 512 - r);
  const cy = Math.min(Math.max(y, r), 512 - r);
  if (Math.hypot(x - cx, y - cy) > r) return null;
  for (const line of strokes) {
    for (let i = 0; i + 1 < line.length; i++) if (segmentDistance(x, y, line[i], line[i + 1]) <= 14) return white;
  }
  for (const [bx, by, bw, bh] of bars) if (x >= bx && x <= bx + bw && y >= by && y <= by + bh) return lightViolet;
  return violet;
}

function render(size) {
  const png = new PNG({ width: size, height: size });
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let rr = 0,
        gg = 0,
        bb = 0,
        aa = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = colourAt(((px + (sx + 0.5) / n) * 512) / size, ((py + (sy + 0.5) / n) * 512) / size);
          // Samples outside the shape add no colour, only less alpha: with 8 of 16 inside, an edge
          // pixel keeps its pure colour at alpha 128.
          if (!c) continue;
          rr += c[0];
          gg += c[1];
          bb += c[2];
          aa += 1;
        }
      }
      const i = (py * size + px) * 4;
      png.data[i] = aa ? Math.round(rr / aa) : 0;
      png.data[i + 1] = aa ? Math.round(gg / aa) : 0;
      png.data[i + 2] = aa ? Math.round(bb / aa) : 0;
      png.data[i + 3] = Math.round((aa / (n * n)) * 255);
    }
  }
  return PNG.sync.write(png);
}

for (const size of [192, 512])
  writeFileSync(new URL(`../public/icons/icon-${size}.png`, import.meta.url), render(size));
console.log('icons written');
