import type { ReactNode } from 'react';
import { SplashMessage } from '../../../widgets/splash/splash_message';

/** Stands in for a screen that is not built yet; names its route. */
export function RoutePlaceholderPage(props: { routeName: string }): ReactNode {
  return <SplashMessage message={props.routeName} />;
}
