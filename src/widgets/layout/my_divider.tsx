import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '../../core/theme/app_colors';

/** A full-width dark-grey line, 2 high. */
export function MyDivider(): ReactNode {
  return <div role="separator" style={dividerStyle} />;
}

// A plain style, built once: a divider ends every movement row.
const dividerStyle: CSSProperties = { width: '100%', height: 2, backgroundColor: KitColors.darkGrey, flexShrink: 0 };
