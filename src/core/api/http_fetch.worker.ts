// The worker that makes a page's fetches of large replies: see WorkerHttpClient.
import {
  serveFetches,
  type FetchWorkerEndpoint,
  type FetchWorkerReply,
  type FetchWorkerRequest,
} from './fetch_worker_protocol';

serveFetches(self as unknown as FetchWorkerEndpoint<FetchWorkerRequest, FetchWorkerReply>);
