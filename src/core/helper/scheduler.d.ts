// React's own task scheduler (a dependency of react-dom, the same instance): only what the start uses.
declare module 'scheduler' {
  /** React's slices last 1000 / `fps` ms from now on; 0 gives back its own 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
}
