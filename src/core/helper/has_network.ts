import { appEnv } from '../env/app_env';
import { FetchHttpClient, HttpTimeoutError, type HttpClient } from '../api/http_client';

/**
 * The network probe: a GET of the installation's probe page with a fresh
 * client. 200 is up, any other status down; fetch reports "no connection"
 * (offline, no route, failed look-up) as a TypeError, which is down too, and
 * so is a probe page that does not answer within the time-out. Any other
 * error reaches the caller.
 */
export async function hasNetwork(http: HttpClient = new FetchHttpClient()): Promise<boolean> {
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
