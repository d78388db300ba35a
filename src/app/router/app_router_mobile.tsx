import type { PageRoute, RouteSettings } from '../../core/navigation/app_navigator';
import { SplashErrorPage } from '../../features/splash/view/splash_error_page';
import { SplashPage } from '../../features/splash/view/splash_page';

/** Turns a route name into its page; an unknown name gives the error page. */
export const AppRouterMobile = {
  onGenerateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case '/':
        return { transition: 'standard', settings, build: () => <SplashPage /> };
      default:
        return { transition: 'standard', settings, build: () => <SplashErrorPage /> };
    }
  },
};
