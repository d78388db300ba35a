import type { ReactNode } from 'react';
import { Provide, useRead, type TypeKey } from '../../core/bloc/provider';
import type { Movement } from '../../core/data/document/models/document_records';
import { useNavigator } from '../../core/navigation/navigator_view';

/** What a line search was opened for: every line, the incomplete ones, or the over-delivered ones. */
export type CheckingLineSearchOrigin = 'lines' | 'incomplete' | 'more';

/** A page opened over a checking page, on its state machine. */
export type CheckingSubPage =
  | { readonly page: 'carousel'; readonly index: number }
  | { readonly page: 'lineSearch'; readonly origin: CheckingLineSearchOrigin }
  | { readonly page: 'movementSearch' }
  | { readonly page: 'movementDetail'; readonly movement: Movement };

/**
 * The class name of the page a target opens, with what it is opened on:
 * `flow` "Reception" gives "ReceptionMobileCheckingCarouselPage 2". Pages
 * not built yet show it in their placeholder.
 */
export function checkingSubPageName(flow: string, target: CheckingSubPage): string {
  const page = `${flow}MobileChecking`;
  switch (target.page) {
    case 'carousel':
      return `${page}CarouselPage ${target.index}`;
    case 'lineSearch':
      return `${page}LineSearchPage${target.origin === 'lines' ? '' : ` ${target.origin}`}`;
    case 'movementSearch':
      return `${page}MovementSearchPage`;
    case 'movementDetail':
      return `${page}MovementDetailPage ${target.movement.idMovementDevice}`;
  }
}

/**
 * Opens a page over a checking page, with the page's state machine (of
 * `type`) provided again above it; the promise settles when that page closes.
 */
export function useCheckingSubPage<B>(
  type: TypeKey<B>,
  build: (target: CheckingSubPage) => ReactNode,
): (target: CheckingSubPage) => Promise<void> {
  const navigator = useNavigator();
  const bloc = useRead(type);
  return async (target) => {
    await navigator.push({
      transition: 'standard',
      build: () => (
        <Provide type={type} value={bloc}>
          {build(target)}
        </Provide>
      ),
    });
  };
}
