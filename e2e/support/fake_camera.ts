import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import bwipjs from 'bwip-js/node';

/**
 * A video file for Chromium's fake camera: one 640 × 480 frame, white, with
 * the EAN-13 of `ean` drawn by bwip-js across its centre. Written at test
 * time to the system's temporary folder; the path it returns goes to
 * `--use-file-for-fake-video-capture`.
 */
export function fakeCameraFile(ean: string): string {
  const [symbol] = bwipjs.raw('ean13', ean, '') as { sbs: number[] }[];
  if (!symbol) throw new Error(`No EAN-13 for ${ean}`);
  const width = 640;
  const height = 480;
  const module = 4;
  const luma = Buffer.alloc(width * height, 235);
  const modules = symbol.sbs.reduce((sum, w) => sum + w, 0);
  let x = Math.floor((width - modules * module) / 2);
  symbol.sbs.forEach((w, i) => {
    // Widths alternate bar, space, bar...
    if (i % 2 === 0)
      for (let y = height / 2 - 90; y < height / 2 + 90; y++) luma.fill(16, y * width + x, y * width + x + w * module);
    x += w * module;
  });
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const file = path.join(tmpdir(), `fake-camera-${ean}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
      chroma,
    ]),
  );
  return file;
}

/** Chromium's switches for a fake camera that films `file`, its permission granted. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
