import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { KitColors } from '../../core/theme/app_colors';

/** A violet text button with a centred label. */
export function MyTextButton(props: { label: string; isEnabled: boolean; onPressed?: () => void }): ReactNode {
  return (
    <Button
      variant="text"
      disabled={!props.isEnabled}
      onClick={props.isEnabled ? props.onPressed : undefined}
      sx={{ color: KitColors.violet, textTransform: 'none', textAlign: 'center' }}
    >
      {props.label}
    </Button>
  );
}
