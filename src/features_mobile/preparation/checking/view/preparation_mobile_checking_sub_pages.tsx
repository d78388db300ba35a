import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { useCheckingSubPage, type CheckingSubPage } from '../../../../widgets_mobile/checking/checking_sub_pages';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';

/**
 * Builds the pages over the picking. The picking page provides it, so that
 * the tiles, which those pages show too, need not import them.
 */
export abstract class PreparationMobileCheckingSubPages {
  abstract build(target: CheckingSubPage): ReactNode;
}

/** Opens a page over the picking, on its state machine; the promise settles when that page closes. */
export function usePreparationMobileCheckingSubPage(): (target: CheckingSubPage) => Promise<void> {
  const pages = useRead(PreparationMobileCheckingSubPages);
  return useCheckingSubPage(PreparationMobileCheckingBloc, (target) => (
    <Provide type={PreparationMobileCheckingSubPages} value={pages}>
      {pages.build(target)}
    </Provide>
  ));
}
