/*
 * Shows the support form and turns each user action into an event for the support state machine.
 * The state that comes back feeds the inputs, the file list and the send button, so the view holds
 * no form data itself. Sending is the one action with several steps: it announces the request,
 * waits for a token, then adds either the send event or a failure.
 */
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { appEnv } from '../../../../core/env/app_env';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { SupportBloc } from '../../../../features/settings/support/bloc/support_bloc';
import {
  SupportAddFileRequested,
  SupportDeleteFileRequested,
  SupportEmergencyLevelChanged,
  SupportNewRequestStarted,
  SupportSendButtonPressed,
  SupportSendFailed,
  SupportSubjectChanged,
  SupportTextChanged,
  SupportTypeChanged,
} from '../../../../features/settings/support/bloc/support_event';
import { companyCode } from '../../../home/helper/open_web_page';
import { SupportMobileAddFileButton, SupportMobileFileList } from './support_mobile_file_list';
import {
  SupportMobileEmergencyLevelInput,
  SupportMobileSubjectInput,
  SupportMobileTextInput,
  SupportMobileTypeInput,
} from './support_mobile_inputs';
import { SupportMobileSendButton } from './support_mobile_send_button';
import { SupportMobileTitle } from './support_mobile_title';

/**
 * The send: the body turns to the progress view first, then the token is
 * asked for. A token that cannot be had fails the send, so the form comes back.
 */
export async function sendSupportRequest(
  authenticationBloc: AuthenticationBloc,
  supportBloc: SupportBloc,
): Promise<void> {
  // Read before the wait, so the request carries the database and user signed in at the moment of
  // the press, even if the authentication state changes meanwhile.
  const { database, user } = authenticationBloc.state.auth;
  supportBloc.add(new SupportNewRequestStarted());
  let token: string;
  try {
    token = await authenticationBloc.getToken();
  } catch (error) {
    // Without this event the state machine would stay in the progress state announced above, as
    // nothing else follows a refused token.
    supportBloc.add(new SupportSendFailed(failureDetailOf(error)));
    return;
  }
  // Reached only with a token. The form's contents are not passed, since the state machine already
  // holds them.
  supportBloc.add(new SupportSendButtonPressed(database, token, user));
}

/**
 * One element used in many places, which React allows because elements are immutable descriptions.
 */
const gap = <Box sx={{ height: 16, flexShrink: 0 }} />;

/** The introduction and the form, in one scrolling list. */
export function SupportMobileView(): ReactNode {
  const supportBloc = useRead(SupportBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocState(supportBloc);
  // Subscribed to, unlike the read in `sendSupportRequest`, so the company code in the
  // introduction follows the current sign-in.
  const { database } = useBlocState(authenticationBloc).auth;
  // A state without files counts as an empty list: the count is 0 and the add button shows.
  const files = state.files ?? [];
  // Keeps the same function between renders. The send button is memoised, so a new function here
  // would redraw it at every keystroke. `void` drops the promise, as a refused token is already
  // handled inside.
  const send = useCallback(
    () => void sendSupportRequest(authenticationBloc, supportBloc),
    [authenticationBloc, supportBloc],
  );
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', pl: '8px', pt: '8px', pr: '8px' }}>
      <SupportMobileTitle supportMailbox={appEnv().supportMailbox} companyCode={companyCode(database)} />
      {gap}
      <SupportMobileTypeInput input={state.supportType} onChanged={(v) => supportBloc.add(new SupportTypeChanged(v))} />
      {gap}
      <SupportMobileEmergencyLevelInput
        input={state.supportEmergencyLevel}
        onChanged={(v) => supportBloc.add(new SupportEmergencyLevelChanged(v))}
      />
      {gap}
      <SupportMobileSubjectInput
        input={state.supportSubject}
        onChanged={(v) => supportBloc.add(new SupportSubjectChanged(v))}
      />
      {gap}
      <SupportMobileTextInput input={state.supportText} onChanged={(v) => supportBloc.add(new SupportTextChanged(v))} />
      {gap}
      <SupportMobileAddFileButton
        fileCount={files.length}
        onPressed={() => supportBloc.add(new SupportAddFileRequested())}
      />
      <SupportMobileFileList files={files} onDelete={(file) => supportBloc.add(new SupportDeleteFileRequested(file))} />
      {gap}
      {gap}
      <SupportMobileSendButton formIsValid={state.formIsValid} onPressed={send} />
      {gap}
      {gap}
    </Box>
  );
}
