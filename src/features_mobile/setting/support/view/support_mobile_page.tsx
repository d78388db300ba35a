import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { SupportBloc } from '../../../../features/settings/support/bloc/support_bloc';
import { SupportStateStatus } from '../../../../features/settings/support/bloc/support_state';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { MyMobileAlertDialog } from '../../../../widgets_mobile/dialog/my_mobile_alert_dialog';
import { SupportMobileView } from './support_mobile_view';

export const supportMobileAppbarTitle = 'Assistance';

/** Route "/support_mobile": a request to support, by mail from the terminal or through the form. */
export function SupportMobilePage(): ReactNode {
  return (
    <Provide type={SupportBloc} create={() => new SupportBloc()}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <MyPageAppBar title={supportMobileAppbarTitle} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SupportMobileBody />
        </Box>
      </Box>
    </Provide>
  );
}

function SupportMobileBody(): ReactNode {
  const supportBloc = useRead(SupportBloc);
  const navigator = useNavigator();
  const state = useBlocState(supportBloc);
  // A new identity after each send makes every input again, empty.
  const [viewKey, setViewKey] = useState('support');

  useFailureListener(supportBloc, (s) => (s.status === SupportStateStatus.error ? s.error : undefined));
  // Edits after a send keep the status `sent`: only the send itself opens the notice.
  useBlocListener(
    supportBloc,
    () => {
      setViewKey(`support_sent${WireDateTime.now().format()}`);
      void navigator.showDialog(<MyMobileAlertDialog />, { barrierDismissible: true });
    },
    (previous, current) => current.status === SupportStateStatus.sent && previous.status !== SupportStateStatus.sent,
  );

  return (
    // The form shows from the start, and stays on a failure for another try.
    <MyStatusView
      status={state.status === SupportStateStatus.initial ? SupportStateStatus.loaded : state.status}
      error={state.error}
      keepViewOnError
    >
      <SupportMobileView key={viewKey} />
    </MyStatusView>
  );
}
