import type { RpcRequest } from '../../api/rpc';

/** The body of every link function: the caller's filter, then the fixed order by id. */
export function linkLookupRequest(
  host: string,
  database: string,
  functionName: string,
  token: string,
  where: Readonly<Record<string, unknown>>,
): RpcRequest {
  return { host, database, functionName, token, body: { p_where: where, p_order_by: ' ORDER BY id' } };
}
