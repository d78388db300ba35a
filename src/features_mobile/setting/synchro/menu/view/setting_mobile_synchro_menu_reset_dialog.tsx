/*
 * Shows the reset's state in a dialog and turns its buttons into events. The outer component
 * follows the bloc and knows how to close the dialog; the view below it gets plain values and
 * callbacks and picks the spinner and buttons from the status. "Continuer" leaves the dialog open,
 * and the same frame then goes from the question through the steps to the end message as the
 * states arrive.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { useScreenWidth } from '../../../../../core/helper/use_screen_size';
import { useCloseDialog } from '../../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../../core/theme/app_colors';
import { useAppLocalizations } from '../../../../../l10n/use_app_localizations';
import { KitDialogButtonPair, KitDialogFrame } from '../../../../../widgets/dialog/kit_dialog_frame';
import { MyWarningIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyProgressIndicator } from '../../../../../widgets/progress/my_progress_indicator';
import { MyMobileCancelButton } from '../../../../../widgets_mobile/button/my_mobile_cancel_button';
import { MyMobileKeepGoingButton } from '../../../../../widgets_mobile/button/my_mobile_keep_going_button';
import type { SettingMobileSynchroMenuBloc } from '../bloc/setting_mobile_synchro_menu_bloc';
import {
  SettingMobileSynchroMenuResetInitialized,
  SettingMobileSynchroMenuResetRequestStarted,
} from '../bloc/setting_mobile_synchro_menu_event';
import { SettingMobileSynchroMenuStateStatus as Status } from '../bloc/setting_mobile_synchro_menu_state';

/** The reset dialog over the menu, following the page's state machine. */
export function SettingMobileSynchroMenuResetDialog(props: { bloc: SettingMobileSynchroMenuBloc }): ReactNode {
  const { bloc } = props;
  // Renders again at each new state, which is how the message changes from step to step.
  const state = useBlocState(bloc);
  const close = useCloseDialog();
  return (
    <SettingMobileSynchroMenuResetDialogView
      message={state.message}
      status={state.status}
      onCancel={() => {
        // The question is put back before the dialog closes. The bloc outlives the dialog, so
        // without this event an opening after a finished reset would still show the end message.
        bloc.add(new SettingMobileSynchroMenuResetInitialized());
        close();
      }}
      onKeepGoing={() => bloc.add(new SettingMobileSynchroMenuResetRequestStarted())}
    />
  );
}

/** The question, each step with the spinner, or the end; buttons only where there is a choice. */
export function SettingMobileSynchroMenuResetDialogView(props: {
  /**
   * Shown as it comes from the state: the question, the running or failed step, or the end.
   */
  message: string;
  /**
   * Decides the rest: `loaded` gives two buttons, `loading` the spinner, `ended` the one closing
   * button.
   */
  status: Status;
  /** "Annuler" and "Fermer". */
  onCancel: () => void;
  /**
   * Reachable only from the question, the one status that shows its button.
   */
  onKeepGoing: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Follows the screen: 360 pixels wide gives a frame of 344.
  const width = useScreenWidth() - 16;
  const { status } = props;
  // Stays null for `initial`, `loading` and `error`. A failed step thus shows its message alone,
  // and the dialog is left by the barrier or Escape.
  let buttons: ReactNode = null;
  if (status === Status.loaded) {
    buttons = (
      <KitDialogButtonPair
        gap={16}
        first={<MyMobileCancelButton onPressed={props.onCancel} />}
        second={<MyMobileKeepGoingButton onPressed={props.onKeepGoing} />}
      />
    );
  } else if (status === Status.ended) {
    // Uses the same callback as "Annuler", so closing after the end also brings the question back
    // for the next opening.
    buttons = (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="outlined"
          onClick={props.onCancel}
          sx={{
            width: 100,
            borderRadius: 0,
            textTransform: 'none',
            color: KitColors.violet,
            borderColor: KitColors.violet,
          }}
        >
          {l10n.textClose}
        </Button>
      </Box>
    );
  }
  // The height is fixed, so the frame does not change size when the spinner or the buttons come
  // and go. The message may break anywhere, which keeps a long word inside the width.
  return (
    <KitDialogFrame
      width={width}
      height={300}
      sideMargin={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <MyWarningIcon size={50} />
          <Typography variant="bodyLarge" component="p" sx={{ m: 0, alignSelf: 'stretch', overflowWrap: 'anywhere' }}>
            {props.message}
          </Typography>
        </Box>
      }
      content={
        status === Status.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
            <MyProgressIndicator size={100} />
          </Box>
        ) : undefined
      }
      buttons={buttons}
    />
  );
}
