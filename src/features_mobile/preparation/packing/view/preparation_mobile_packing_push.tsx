import { useCallback, type ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';

/**
 * Pushes a page over the packing screen's state machine, so what it sends acts
 * on the packing being built. No page above consumes scans: the target is
 * `none` until the screen is back on top, which then sets its own.
 */
export function usePushOverPacking(): (page: ReactNode) => Promise<unknown> {
  const navigator = useNavigator();
  const bloc = useRead(PreparationMobilePackingBloc);
  const scanProvider = useRead(ScanProvider);
  return useCallback(
    (page: ReactNode) => {
      scanProvider.setScanListener(ScanListener.none);
      return navigator.push({
        transition: 'standard',
        build: () => (
          <Provide type={PreparationMobilePackingBloc} value={bloc}>
            {page}
          </Provide>
        ),
      });
    },
    [navigator, bloc, scanProvider],
  );
}
