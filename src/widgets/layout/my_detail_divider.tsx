import type { ReactNode } from 'react';
import { MyDivider } from './my_divider';

/** The divider of detail blocks (same look). */
export function MyDetailDivider(): ReactNode {
  return <MyDivider />;
}
