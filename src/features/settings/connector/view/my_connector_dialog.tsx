import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useScreenSize } from '../../../../core/helper/use_screen_size';
import { useCloseDialog } from '../../../../core/navigation/navigator_view';
import { MyCloseButton } from '../../../../widgets/button/my_close_button';
import { MyCopyButton } from '../../../../widgets/button/my_copy_button';
import { KitDialogFrame } from '../../../../widgets/dialog/kit_dialog_frame';
import { MyProgressIndicator } from '../../../../widgets/progress/my_progress_indicator';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import type { SettingConnector } from '../../setting/models/setting_connector';
import { ConnectorBloc } from '../bloc/connector_bloc';
import { ConnectorStateStatus } from '../bloc/connector_state';
import type { MyConnectorButtonOrigin } from './my_connector_button_origin';
import { MyConnectorInput } from './my_connector_input';
import { MyConnectorUrlInput } from './my_connector_url_input';

/**
 * Below this height the connector and shop fields scroll with the progress
 * and the summary: on the smallest screens they would leave these no room.
 */
const fixedFieldsMinHeight = 450;

/** Screen width less 16 and height less 50 below 450 wide, else 450 × 550. */
export function connectorDialogSize(screen: { width: number; height: number }): { width: number; height: number } {
  return screen.width < 450 ? { width: screen.width - 16, height: screen.height - 50 } : { width: 450, height: 550 };
}

/**
 * The import's dialog, following the connector machine. A failed fetch of
 * the shop opens the failure dialog over it. "Fermer" closes it and has the
 * list that opened it read its orders again (`onReload`).
 */
export function MyConnectorDialog(props: { origin: MyConnectorButtonOrigin; onReload: () => void }): ReactNode {
  const bloc = useRead(ConnectorBloc);
  const state = useBlocState(bloc);
  const close = useCloseDialog();
  useFailureListener(bloc, (s) => s.error);
  return (
    <MyConnectorDialogInfo
      origin={props.origin}
      connector={state.connector}
      url={state.url}
      status={state.status}
      progressMessage={state.progressMessage}
      summaryMessage={state.summaryMessage}
      onClose={() => {
        close();
        props.onReload();
      }}
    />
  );
}

const messageSx = { m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/** The connector and its shop, the progress while a job runs, the summary after it, and "Fermer" when idle. */
export function MyConnectorDialogInfo(props: {
  origin: MyConnectorButtonOrigin;
  connector: SettingConnector;
  url: string;
  status: ConnectorStateStatus;
  progressMessage: string;
  summaryMessage: string;
  onClose: () => void;
}): ReactNode {
  const size = connectorDialogSize(useScreenSize());
  const loading = props.status === ConnectorStateStatus.loading;
  const { progressMessage, summaryMessage } = props;
  return (
    <KitDialogFrame
      width={size.width}
      height={size.height}
      headerScrolls={size.height < fixedFieldsMinHeight}
      header={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }}>
          <MyConnectorInput connector={props.connector} />
          <MyConnectorUrlInput connector={props.connector} url={props.url} />
        </Box>
      }
      body={
        <Box data-testid="connector-dialog-body" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <MyProgressIndicator size={100} />
            </Box>
          ) : null}
          {progressMessage === '' ? null : (
            <Typography variant="bodyMedium" component="p" data-testid="connector-progress" sx={messageSx}>
              {progressMessage}
            </Typography>
          )}
          {summaryMessage !== '' && progressMessage === '' ? (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <MyCopyButton text={summaryMessage} />
            </Box>
          ) : null}
          {summaryMessage === '' ? null : (
            <Typography variant="bodyMedium" component="p" data-testid="connector-summary" sx={messageSx}>
              {summaryMessage}
            </Typography>
          )}
        </Box>
      }
      buttons={loading ? null : <MyCloseButton onPressed={props.onClose} />}
    />
  );
}
