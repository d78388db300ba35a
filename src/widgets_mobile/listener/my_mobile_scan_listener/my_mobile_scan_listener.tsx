import type { ReactNode } from 'react';

// Placeholder overlay; the scanning work replaces it.
export function MyMobileScanListener(): ReactNode {
  return null;
}
