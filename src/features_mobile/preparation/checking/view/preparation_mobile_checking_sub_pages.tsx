import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Movement } from '../../../../core/data/document/models/document_records';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { RoutePlaceholderPage } from '../../../../features/splash/view/route_placeholder_page';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';

/** A page opened over the picking, on its state machine. */
export type PreparationMobileCheckingSubPage =
  | { readonly page: 'carousel'; readonly index: number }
  | { readonly page: 'lineSearch'; readonly isIncompleteLines: boolean }
  | { readonly page: 'movementSearch' }
  | { readonly page: 'movementDetail'; readonly movement: Movement };

// TODO(route): PreparationMobileCheckingCarouselPage (index), PreparationMobileCheckingLineSearchPage
// (isIncompleteLines), PreparationMobileCheckingMovementSearchPage and PreparationMobileCheckingMovementDetailPage
// (movement). Until they exist each opens a placeholder naming the page.
function subPage(target: PreparationMobileCheckingSubPage): ReactNode {
  switch (target.page) {
    case 'carousel':
      return <RoutePlaceholderPage routeName={`PreparationMobileCheckingCarouselPage ${target.index}`} />;
    case 'lineSearch':
      return (
        <RoutePlaceholderPage
          routeName={`PreparationMobileCheckingLineSearchPage${target.isIncompleteLines ? ' incomplete' : ''}`}
        />
      );
    case 'movementSearch':
      return <RoutePlaceholderPage routeName="PreparationMobileCheckingMovementSearchPage" />;
    case 'movementDetail':
      return (
        <RoutePlaceholderPage
          routeName={`PreparationMobileCheckingMovementDetailPage ${target.movement.idMovementDevice}`}
        />
      );
  }
}

/**
 * Opens a page over the picking, with the page's state machine provided
 * again above it; the promise settles when that page closes.
 */
export function usePreparationMobileCheckingSubPage(): (target: PreparationMobileCheckingSubPage) => Promise<void> {
  const navigator = useNavigator();
  const bloc = useRead(PreparationMobileCheckingBloc);
  return async (target) => {
    await navigator.push({
      transition: 'standard',
      build: () => (
        <Provide type={PreparationMobileCheckingBloc} value={bloc}>
          {subPage(target)}
        </Provide>
      ),
    });
  };
}
