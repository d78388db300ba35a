import { appEnv } from '../env/app_env';
import { FetchHttpClient, HttpTimeoutError, type HttpClient } from '../api/http_client';

/**
 * The network probe: a GET of the installation's probe page with a fresh
 * client. 200 is up, any other status down; fetch reports "no connection"
 * (offline, no route, failed look-up) as a TypeError, which is down too, and
 * so is a probe page that does not answer within the time-out. Any other
 * error reaches the caller. The status is all it reads: the answer counts
 * from its headers, not once its body is in.
 */
export async function hasNetwork(http: HttpClient = new FetchHttpClient(undefined, 'left')): Promise<boolean> {
  try {
    const response = await http.send({ method: 'GET', url: appEnv().probeUrl, headers: {} });
    return response.status === 200;
  } catch (error) {
    if (error instanceof TypeError || error instanceof HttpTimeoutError) return false;
    throw error;
  }
}

/** What asks whether the network is up; state machines take one so tests can fake it. */
export type NetworkProbe = () => Promise<boolean>;

/** How long a probe's answer is taken again by `reusedNetworkProbe`. */
export const probeReuseMs = 3000;

let browserChanges = 0;
let watching = false;

/** How many times the browser said the connection came or went ("online", "offline") since this was first asked. */
export function browserNetworkChanges(): number {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    const changed = (): void => {
      browserChanges++;
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
  }
  return browserChanges;
}

/** A probe asked again ahead, behind a reused answer: from what age, and when (after the caller's work is shown). */
export interface ProbeAskedAhead {
  readonly afterMs: number;
  readonly later: (run: () => void) => void;
}

/**
 * A probe whose answer is taken again for `reuseMs` after it was asked, so
 * that a burst of calls (a scan's lookups, live mode's checks before and after
 * the write) asks the network once; calls made while it is asked share it.
 * The browser's "online" and "offline" events drop the answer at once, and so
 * does a probe that failed. Each holder makes its own (a checking page's
 * state machine, a flow's device repository, the sign-in's token).
 *
 * `ahead`: a call that finds the answer older than `afterMs` (and still within
 * `reuseMs`) takes it, and the probe is asked again at `later`, so that calls
 * coming less than `reuseMs` apart (scans one after another) never wait for
 * the network; the calls made while that probe is asked still take the
 * answer before it, as long as it is young enough.
 */
export function reusedNetworkProbe(
  probe: NetworkProbe,
  reuseMs: number = probeReuseMs,
  now: () => number = () => performance.now(),
  changes: () => number = browserNetworkChanges,
  ahead?: ProbeAskedAhead,
): NetworkProbe {
  interface Answer {
    readonly at: number;
    readonly changes: number;
    readonly up: Promise<boolean>;
    settled: boolean;
  }
  let answer: Answer | undefined;
  // The answer before the one asked ahead, while that one is on its way.
  let previous: Answer | undefined;
  let aheadFor: Answer | undefined;
  const young = (a: Answer | undefined, at: number, seen: number): a is Answer =>
    a !== undefined && a.changes === seen && at - a.at < reuseMs;
  const ask = (at: number, seen: number): Answer => {
    const asked: Answer = { at, changes: seen, up: probe(), settled: false };
    answer = asked;
    asked.up.then(
      () => {
        asked.settled = true;
      },
      () => {
        if (answer === asked) answer = undefined;
      },
    );
    return asked;
  };
  const askAhead = (behind: Answer): void => {
    aheadFor = behind;
    ahead!.later(() => {
      const at = now();
      const seen = changes();
      // Meanwhile dropped, or asked again by a call: nothing to ask ahead of.
      if (answer !== behind || !young(behind, at, seen)) return;
      previous = behind;
      ask(at, seen);
    });
  };
  return () => {
    const at = now();
    const seen = changes();
    if (!young(answer, at, seen)) return ask(at, seen).up;
    if (!answer.settled) return young(previous, at, seen) ? previous.up : answer.up;
    if (ahead !== undefined && aheadFor !== answer && at - answer.at >= ahead.afterMs) askAhead(answer);
    return answer.up;
  };
}
