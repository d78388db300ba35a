import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { DocumentLine } from '../../../../core/data/document/models/document_records';
import { useCheckingSubPage, type CheckingSubPage } from '../../../../widgets_mobile/checking/checking_sub_pages';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';

/** A page opened over the reception: the shared ones, and the line detail opened from a movement. */
export type ReceptionMobileCheckingSubPage =
  CheckingSubPage | { readonly page: 'lineDetail'; readonly documentLine: DocumentLine };

/**
 * Builds the pages over the reception. The reception page provides it, so
 * that the tiles, which those pages show too, need not import them.
 */
export abstract class ReceptionMobileCheckingSubPages {
  abstract build(target: ReceptionMobileCheckingSubPage): ReactNode;
}

/**
 * Opens a page over the reception, on its state machine, with the builder
 * provided again above it; the promise settles when that page closes.
 */
export function useReceptionMobileCheckingSubPage(): (target: ReceptionMobileCheckingSubPage) => Promise<void> {
  const pages = useRead(ReceptionMobileCheckingSubPages);
  return useCheckingSubPage(ReceptionMobileCheckingBloc, (target: ReceptionMobileCheckingSubPage) => (
    <Provide type={ReceptionMobileCheckingSubPages} value={pages}>
      {pages.build(target)}
    </Provide>
  ));
}
