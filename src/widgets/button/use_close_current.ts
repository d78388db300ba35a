import { useNavigator, useRouteEntry } from '../../core/navigation/navigator_view';

/** Closes the page or dialog this view belongs to, with no result. */
export function useCloseCurrent(): () => void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  return () => {
    navigator.remove(entry.id);
  };
}
