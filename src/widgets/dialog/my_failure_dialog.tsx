import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import InfoGlyph from '@mui/icons-material/Info';
import { KitColors } from '../../core/theme/app_colors';
import { ViewConst } from '../../core/constants/view_const';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { NavigatorDialog } from '../../core/navigation/navigator_view';
import { Clipboard } from '../../core/platform/clipboard';
import { MyCloseButton } from '../button/my_close_button';
import { MyCopyIcon } from '../icon/my_shell_icons';
import { MyIcon } from '../icon/my_icon';

export interface MyFailureDialogProps {
  /** The table's message for the code. */
  readonly title: string;
  /** The technical text. */
  readonly text: string;
}

/** What the copy button puts on the clipboard. */
export function failureCopyText(title: string, text: string): string {
  return `${title}\n${text}`;
}

/** The detail panel: empty until asked for, then the technical text with a copy button. */
export function MyFailureDialogDetail(props: { showDetail: boolean; dialog: MyFailureDialogProps }): ReactNode {
  if (!props.showDetail) return <Box sx={{ flex: 1, minHeight: 0 }} />;
  const { title, text } = props.dialog;
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', width: '100%' }} data-testid="failure-detail">
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', pr: '18px' }}>
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', m: 0 }}>
          {text}
        </Typography>
      </Box>
      <IconButton
        aria-label="Copier"
        size="small"
        sx={{ position: 'absolute', top: 0, right: 0, p: 0 }}
        onClick={() => {
          // Nothing confirms the copy; a refused clipboard is only logged.
          Clipboard.instance.setText(failureCopyText(title, text)).catch(() => {
            console.warn('Clipboard write failed');
          });
        }}
      >
        <MyCopyIcon />
      </IconButton>
    </Box>
  );
}

/** The failure dialog: the message as title, the technical text on demand, a close button. */
export function MyFailureDialog(props: MyFailureDialogProps): ReactNode {
  const [showDetail, setShowDetail] = useState(false);
  const width = ViewConst.failureDialogWith(useScreenWidth());
  const titleId = useId();
  return (
    <NavigatorDialog
      maxWidth={false}
      aria-labelledby={titleId}
      slotProps={{ paper: { elevation: 0, sx: { ...ViewConst.dialogPaper, backgroundColor: KitColors.white } } }}
    >
      <Box
        data-testid="failure-dialog"
        sx={{
          width,
          height: 300,
          flexShrink: 0,
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ height: 32, flexShrink: 0 }} />
        <Box sx={{ flex: '0 1 auto', minHeight: 20, overflowY: 'auto' }}>
          <Typography id={titleId} variant="titleSmall" component="h2" sx={{ m: 0, overflowWrap: 'anywhere' }}>
            {props.title}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <IconButton aria-label="Détail" aria-pressed={showDetail} onClick={() => setShowDetail((v) => !v)}>
            <MyIcon glyph={InfoGlyph} tint="#9E9E9E" />
          </IconButton>
        </Box>
        <MyFailureDialogDetail showDetail={showDetail} dialog={props} />
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Box sx={{ flexShrink: 0 }}>
          <MyCloseButton />
        </Box>
        <Box sx={{ height: 16, flexShrink: 0 }} />
      </Box>
    </NavigatorDialog>
  );
}
