import type { ReactNode } from 'react';
import { KitColors } from '../../core/theme/app_colors';
import { plainClass } from '../style/plain_rules';

/** A full-width dark-grey line, 2 high. */
export function MyDivider(): ReactNode {
  return <div role="separator" className={dividerClass} />;
}

// A class, built once: a divider ends every movement row.
const dividerClass = plainClass('app-divider', {
  width: '100%',
  height: 2,
  backgroundColor: KitColors.darkGrey,
  flexShrink: 0,
});
