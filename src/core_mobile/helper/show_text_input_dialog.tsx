import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { NavigatorDialog, useCloseDialog } from '../../core/navigation/navigator_view';
import { applyInputFilters, type InputFilter } from '../../core/helper/input_filters';

/** The part of the scan hub the dialog switches. */
export interface ScanActiveSwitch {
  setIsActive(flag: boolean): void;
}

function TextInputDialog(props: { title: string; inputRules: readonly InputFilter[] }): ReactNode {
  const close = useCloseDialog();
  const [text, setText] = useState('');
  return (
    <NavigatorDialog>
      <DialogTitle sx={{ fontSize: 14, letterSpacing: 0.4, pb: 1 }}>{props.title}</DialogTitle>
      <DialogContent>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            close(text);
          }}
        >
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            value={text}
            onChange={(event) => setText(applyInputFilters(props.inputRules, text, event.target.value))}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                enterKeyHint: 'done',
                style: { fontSize: 30 },
                'aria-label': props.title,
              },
            }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>Annuler</Button>
      </DialogActions>
    </NavigatorDialog>
  );
}

/**
 * The typed-quantity dialog: the typed text on "done" (the empty text
 * included), undefined on "Annuler", a tap outside or the back key. The
 * keyboard wedge is off while it is open and on again however it closes.
 */
export async function showTextInputDialog(
  navigator: AppNavigator,
  hub: ScanActiveSwitch,
  inputRules: readonly InputFilter[],
  title: string,
): Promise<string | undefined> {
  hub.setIsActive(false);
  try {
    return await navigator.showDialog<string>(<TextInputDialog title={title} inputRules={inputRules} />);
  } finally {
    hub.setIsActive(true);
  }
}
