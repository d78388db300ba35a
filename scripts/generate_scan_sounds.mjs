// Writes the three scan feedback sounds to public/audio/ as small 16-bit mono WAV files.
// Run: node scripts/generate_scan_sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'audio');

/** One note: frequency in Hz, length in ms, wave 'sine' or 'square', volume 0..1. */
function note(freq, ms, wave = 'sine', volume = 0.6) {
  const n = Math.round((rate * ms) / 1000);
  const fade = Math.min(Math.round(rate * 0.005), n >> 2);
  const samples = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const phase = (2 * Math.PI * freq * i) / rate;
    let v = wave === 'square' ? Math.sign(Math.sin(phase)) * 0.5 : Math.sin(phase);
    // Short ramps at both ends avoid clicks.
    if (i < fade) v *= i / fade;
    if (i > n - fade) v *= (n - i) / fade;
    samples[i] = v * volume;
  }
  return samples;
}

const silence = (ms) => new Float32Array(Math.round((rate * ms) / 1000));

function wav(parts) {
  const total = parts.reduce((s, p) => s + p.length, 0);
  const buf = Buffer.alloc(44 + total * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + total * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(total * 2, 40);
  let o = 44;
  for (const p of parts) {
    for (const v of p) {
      buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), o);
      o += 2;
    }
  }
  return buf;
}

const sounds = {
  // One bright beep.
  'scan_success.wav': [note(1320, 90)],
  // Three rising notes: the line is complete.
  'scan_all_done.wav': [note(880, 80), silence(20), note(1175, 80), silence(20), note(1568, 140)],
  // Two low buzzes: refused.
  'scan_failure.wav': [note(196, 160, 'square', 0.7), silence(60), note(147, 220, 'square', 0.7)],
};

mkdirSync(out, { recursive: true });
for (const [name, parts] of Object.entries(sounds)) {
  const bytes = wav(parts);
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
