/** `ready`: the last scan has not been taken yet; `paused`: nothing to take. */
export enum ScanState {
  paused = 'paused',
  ready = 'ready',
}
