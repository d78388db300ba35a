import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { SnackbarService } from '../../core/helper/snackbar_service';
import { Clipboard } from '../../core/platform/clipboard';
import { MyCopyIcon } from '../icon/my_shell_icons';

export const copiedText = 'Copié / Copied';

/** Copies its text; says so only once the clipboard has taken it. */
export function MyCopyButton(props: { text: string }): ReactNode {
  const onPressed = (): void => {
    Clipboard.instance.setText(props.text).then(
      () => SnackbarService.show(copiedText, { duration: 4000 }),
      // The text itself is never logged: it may be anything the screen shows.
      () => console.warn('Clipboard write refused'),
    );
  };
  return (
    <Tooltip title="Copier">
      <IconButton aria-label="Copier" onClick={onPressed} sx={{ minWidth: 15, minHeight: 15, p: '2px' }}>
        <MyCopyIcon />
      </IconButton>
    </Tooltip>
  );
}
