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

/**
 * A probe whose answer is taken again for `reuseMs` after it was asked, so
 * that a burst of calls (a scan's lookups, live mode's checks before and after
 * the write) asks the network once; calls made while it is asked share it.
 * The browser's "online" and "offline" events drop the answer at once, and so
 * does a probe that failed. Each holder makes its own (a checking page's
 * state machine, a flow's device repository, the sign-in's token).
 */
export function reusedNetworkProbe(
  probe: NetworkProbe,
  reuseMs: number = probeReuseMs,
  now: () => number = () => performance.now(),
  changes: () => number = browserNetworkChanges,
): NetworkProbe {
  let answer: { readonly at: number; readonly changes: number; readonly up: Promise<boolean> } | undefined;
  return () => {
    const at = now();
    const seen = changes();
    if (answer && answer.changes === seen && at - answer.at < reuseMs) return answer.up;
    const asked = { at, changes: seen, up: probe() };
    answer = asked;
    asked.up.catch(() => {
      if (answer === asked) answer = undefined;
    });
    return asked.up;
  };
}
