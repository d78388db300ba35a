/*
 * Shows the scan method held in the authentication state and sends each choice back to that bloc
 * as an event, so the input changes once the bloc has published the new value.
 */
import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import {
  AuthenticationBloc,
  AuthenticationScanMethodChanged,
} from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyScanMethodInput } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_scan_method_input';

/** The terminal's scan method, kept in the sign-in record. */
export function HomeMobileSettingScanMethod(): ReactNode {
  const bloc = useRead(AuthenticationBloc);
  // Other changes of the sign-in record do not redraw the input.
  const { scanMethod } = useBlocBuildState(bloc, (p, c) => p.auth.scanMethod !== c.auth.scanMethod).auth;
  return (
    <MyScanMethodInput
      value={scanMethod}
      onChanged={(method) => bloc.add(new AuthenticationScanMethodChanged(method))}
    />
  );
}
