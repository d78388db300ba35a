import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useOnPageShown } from '../../core/navigation/navigator_view';
import { SplashErrorPage } from '../splash/splash_error_page';
import { SplashLoading } from '../splash/splash_loading';

/**
 * A page's wait for a fresh token, before its provider is built:
 *
 *   export function ReceptionMobileNewPage(): ReactNode {
 *     const authenticationBloc = useRead(AuthenticationBloc);
 *     return (
 *       <MyTokenGate source={authenticationBloc}>
 *         {(token) => <ReceptionMobileNewPageProvider token={token} />}
 *       </MyTokenGate>
 *     );
 *   }
 *
 * Meanwhile `SplashLoading` with its app bar; a refused token gives
 * `SplashErrorPage`. With `eachShowing` the token is asked again each time the
 * page is back on top: what is shown stays until the answer comes, and
 * `showing` (1, 2, ...) tells the provider a new showing from a mere redraw.
 * `onToken` gets each answer before the page is drawn with it, such as for the
 * page's first request, which then travels while the page is built.
 * `whileWaiting` replaces `SplashLoading` during the first wait: a page that
 * needs no token to be drawn is then drawn at once, and, given again as
 * `children`'s answer, is not drawn a second time when the token comes.
 */
export function MyTokenGate(props: {
  source: TokenSource;
  eachShowing?: boolean;
  onToken?: (token: string, showing: number) => void;
  whileWaiting?: ReactNode;
  children: (token: string, showing: number) => ReactNode;
}): ReactNode {
  const [wait, setWait] = useState<TokenWait>({ kind: 'waiting' });
  const source = useRef(props.source);
  source.current = props.source;
  const onToken = useRef(props.onToken);
  onToken.current = props.onToken;
  const showings = useRef(0);
  // Only the latest request decides: a slow answer to an earlier showing is dropped.
  const latest = useRef(0);

  useOnPageShown(() => {
    if (!props.eachShowing && showings.current > 0) return;
    const showing = ++showings.current;
    latest.current = showing;
    source.current.getToken().then(
      (token) => {
        if (latest.current !== showing) return;
        setWait({ kind: 'ready', token, showing });
        onToken.current?.(token, showing);
      },
      () => {
        if (latest.current === showing) setWait({ kind: 'failed' });
      },
    );
  });

  // Built again only for a new answer or new children: the page's showing changing underneath (another page
  // pushed over it, popped) redraws this gate, not the whole page under it.
  const { children, whileWaiting } = props;
  return useMemo(() => {
    switch (wait.kind) {
      case 'waiting':
        return whileWaiting ?? <SplashLoading hideAppBar={false} />;
      case 'failed':
        return <SplashErrorPage />;
      case 'ready':
        return children(wait.token, wait.showing);
    }
  }, [wait, children, whileWaiting]);
}

/** Where tokens come from: the sign-in state machine, or a fake in tests. */
export interface TokenSource {
  getToken(): Promise<string>;
}

type TokenWait =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly token: string; readonly showing: number };
