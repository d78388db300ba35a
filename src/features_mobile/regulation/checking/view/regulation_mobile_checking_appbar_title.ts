import { documentTypeLabel } from '../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../core/data/document/models/document_records';

/**
 * The app bar's two lines: the document type, only once the document has a
 * number, and the checking's id, none while it is 0.
 */
export function regulationMobileCheckingAppbarTitle(checking: Checking): { title: string; subtitle: string } {
  const header = checking.documentHeader;
  return {
    title: header && header.documentNumber !== '' ? documentTypeLabel(checking.type) : '',
    subtitle: checking.id === 0 ? '' : String(checking.id),
  };
}
