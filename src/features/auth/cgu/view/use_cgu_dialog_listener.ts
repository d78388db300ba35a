import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { CguCubit } from '../cubit/cgu_cubit';
import { showCguDialog } from './cgu_dialog';

/** Both sign-in pages: every new consent state that is not accepted opens the consent dialog. */
export function useCguDialogListener(): void {
  const navigator = useNavigator();
  useBlocListener(
    useRead(CguCubit),
    () => showCguDialog(navigator),
    (_previous, current) => !current.isConsented,
  );
}
