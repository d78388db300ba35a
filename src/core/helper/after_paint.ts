import { whenIdle } from './when_idle';

interface Waiting {
  readonly run: () => void;
  live: boolean;
}

let nextFrame: Waiting[] | undefined;

/**
 * Runs `run` once the next frame is painted and the page is idle: after the
 * tasks already waiting by then (what the frame's own callbacks queued, an
 * input, a scan's feedback), so work kept out of a frame does not hold the
 * page right after it either. Everything asked for before one frame runs in
 * one task, so a list's rows draw again together. The result cancels it.
 */
export function afterPaint(run: () => void): () => void {
  const waiting: Waiting = { run, live: true };
  if (nextFrame === undefined) {
    const batch: Waiting[] = [];
    nextFrame = batch;
    requestAnimationFrame(() => {
      nextFrame = undefined;
      whenIdle(() => {
        for (const w of batch) if (w.live) w.run();
      }, 100);
    });
  }
  nextFrame.push(waiting);
  return () => {
    waiting.live = false;
  };
}
