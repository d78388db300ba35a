import { useEffect, useRef } from 'react';

/**
 * Runs `send` once for the life of the view, after its first render: the
 * screen's first request. React's development remount does not send it twice.
 *
 *   useFirstRequest(() => bloc.add(new XRequested(session.database, props.token)));
 */
export function useFirstRequest(send: () => void): void {
  const sent = useRef(false);
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    latest.current();
  }, []);
}
