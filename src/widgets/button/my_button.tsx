import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MyElevatedButton, type MyElevatedButtonProps } from './my_elevated_button';

export interface MyButtonProps extends MyElevatedButtonProps {
  /** Stretched to the whole width (every screen sets it). */
  readonly isFullWidth?: boolean;
}

/** `MyElevatedButton` in a centred row. */
export function MyButton(props: MyButtonProps): ReactNode {
  const { isFullWidth, ...button } = props;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <MyElevatedButton {...button} isFullWidth={isFullWidth ?? false} />
    </Box>
  );
}
