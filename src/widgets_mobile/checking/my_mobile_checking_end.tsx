import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { useCloseDialog } from '../../core/navigation/navigator_view';
import { MyButton } from '../../widgets/button/my_button';
import { MyTextButton } from '../../widgets/button/my_text_button';
import { MyDoneIcon } from '../../widgets/icon/my_shell_icons';
import { MySwitchText } from '../../widgets/input/my_switch';
import { MyMobileActionDialog } from '../dialog/my_mobile_action_dialog';
import type { CheckingSignIn } from '../../core_mobile/checking/checking_order';
import { checkingTokenOrFailure } from './checking_scan_steps';
import type { CheckingScanRequest } from './use_checking_scan_consumer';

// The end of a checking, on its "Info" tab: what is still amiss with the
// lines, the end button, its dialog, and the validation it starts.

/** A remark on the lines above the end button, and the button that lists them. */
export interface CheckingEndNotice {
  readonly text: string;
  readonly actionLabel: string;
  readonly onPressed: () => void;
}

/**
 * The notices, then "Terminer" while the checking is under way, else
 * "Renvoyer"; nothing to send (no movement) leaves it disabled.
 */
export function MyMobileCheckingEndButton(props: {
  notices: readonly CheckingEndNotice[];
  isStarted: boolean;
  isEnabled: boolean;
  onPressed: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {props.notices.map((notice) => (
        <Box key={notice.text} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography variant="bodyLarge" component="p" sx={{ m: 0, textAlign: 'center' }}>
            {notice.text}
          </Typography>
          <MyTextButton label={notice.actionLabel} isEnabled onPressed={notice.onPressed} />
        </Box>
      ))}
      <MyButton
        label={props.isStarted ? 'Terminer' : 'Renvoyer'}
        icon={<MyDoneIcon />}
        isEnabled={props.isEnabled}
        onPressed={props.onPressed}
        isFullWidth
      />
    </Box>
  );
}

/**
 * The end dialog: the question, "Solder la commande" when some line is not
 * done (off at each opening), then the flow's own content (picking's
 * transfer). Its action closes it and hands over the switch's value, false
 * when it was not offered.
 */
export function MyMobileCheckingEndDialog(props: {
  text: string;
  actionLabel: string;
  offersCloseOrder: boolean;
  content?: ReactNode;
  onConfirmed: (closeOrder: boolean) => void;
}): ReactNode {
  const close = useCloseDialog();
  const [closeOrder, setCloseOrder] = useState(false);
  return (
    <MyMobileActionDialog
      text={props.text}
      actionLabel={props.actionLabel}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {props.offersCloseOrder ? (
            <MySwitchText label="Solder la commande" value={closeOrder} onChanged={setCloseOrder} />
          ) : null}
          {props.content}
          <Box sx={{ height: 16, flexShrink: 0 }} />
        </Box>
      }
      onAction={() => {
        close();
        props.onConfirmed(props.offersCloseOrder && closeOrder);
      }}
    />
  );
}

/**
 * The validation an end dialog starts: the loading view first, then a fresh
 * token, then the validation for the signed-in database and e-mail. A token
 * that cannot be had sends nothing: `refused` brings the tabs back, and the
 * failure dialog tells why.
 */
export async function sendCheckingValidation(steps: {
  readonly navigator: AppNavigator;
  readonly signIn: CheckingSignIn;
  readonly started: () => void;
  readonly refused: () => void;
  readonly validate: (request: CheckingScanRequest) => void;
}): Promise<void> {
  const { database, user } = steps.signIn.state.auth;
  steps.started();
  const token = await checkingTokenOrFailure(steps.navigator, () => steps.signIn.getToken());
  if (token === undefined) {
    steps.refused();
    return;
  }
  steps.validate({ database, token, email: user.email });
}

/** Once validated; the operator leaves with the back button. */
export function MyMobileCheckingValidatedView(props: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '8px' }}>
      <Typography variant="bodyLarge" component="p" sx={{ m: 0, textAlign: 'center' }}>
        {props.text}
      </Typography>
    </Box>
  );
}
