import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { KitColors } from '../../core/theme/app_colors';

/** A violet text button with a centred label, and an icon before it when given. */
export function MyTextButton(props: {
  label: string;
  isEnabled: boolean;
  onPressed?: () => void;
  icon?: ReactNode;
}): ReactNode {
  return (
    <Button
      variant="text"
      startIcon={props.icon}
      disabled={!props.isEnabled}
      onClick={props.isEnabled ? props.onPressed : undefined}
      sx={{ color: KitColors.violet, textTransform: 'none', textAlign: 'center' }}
    >
      {props.label}
    </Button>
  );
}
