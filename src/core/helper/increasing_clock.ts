import { WireDateTime } from './wire_date_time';

/** Where a state machine takes its timestamps; tests give a fixed or stepping one. */
export type Clock = () => WireDateTime;

let lastMicroseconds = 0;

/**
 * The local date-time now, always later than the one it gave before, by a
 * microsecond at least. Two movements built in the same millisecond still
 * differ, so the back-office and the device can tell them apart and order them.
 */
export function increasingNow(): WireDateTime {
  lastMicroseconds = Math.max(Date.now() * 1000, lastMicroseconds + 1);
  return WireDateTime.fromEpochMicroseconds(lastMicroseconds);
}
