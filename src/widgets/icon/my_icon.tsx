import type { ComponentType, ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { KitColors } from '../../core/theme/app_colors';

export type Glyph = ComponentType<SvgIconProps>;

/** One glyph drawn at a width (24 by default) in one colour (dark by default). */
export function MyIcon(props: { glyph: Glyph; width?: number; tint?: string; title?: string }): ReactNode {
  const { glyph: G, width = 24, tint = KitColors.dark } = props;
  return (
    <G
      aria-hidden={props.title ? undefined : true}
      titleAccess={props.title}
      data-tint={tint}
      sx={{ width, height: width, fontSize: width, color: tint, flexShrink: 0, display: 'block' }}
    />
  );
}
