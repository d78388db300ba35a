import { useCallback, useEffect, useRef } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { lazyPage } from '../../../../core/navigation/lazy_module';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { useAppLanguageCode } from '../../../../l10n/use_app_localizations';
import { useFailureDialog } from '../../../../widgets/dialog/failure_dialog_function';
import { printRouteGroup } from '../../../../widgets_mobile/print/print_route_group';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import { usePushOverPacking } from './preparation_mobile_packing_push';
import { savePacking } from './preparation_mobile_packing_requests';
import { packingSheetSubtitle } from './preparation_mobile_packing_texts';

// Comes with the print chunk, with pdfmake and pdf.js.
const MyPdfViewerPage = lazyPage(printRouteGroup, (m) => m.pages.MyPdfViewerPage);

/**
 * "Aperçu": the packing sheet of the current parcels in the viewer, whose
 * "Télécharger" and "Imprimer" first run the same save as "Terminer". Call it
 * from the screen's own view: the viewer opens only if the screen is still
 * there once the sheet is built.
 */
export function usePackingSheetPreview(): () => void {
  const bloc = useRead(PreparationMobilePackingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const settingEditBloc = useRead(SettingEditBloc);
  const languageCode = useAppLanguageCode();
  const push = usePushOverPacking();
  const showFailure = useFailureDialog();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    const { packing, packingSheets } = bloc.state;
    const checking = packing.checking;
    if (!checking) return;
    const subtitle = packingSheetSubtitle(checking, languageCode);
    const sheet = packing.copyWith({ packingSheets });
    void (async () => {
      let bytes: Uint8Array;
      try {
        const { builders } = await printRouteGroup.load();
        bytes = await builders.pdfBuildPackingSheet(sheet, settingEditBloc.state);
      } catch (error) {
        if (mounted.current) showFailure(failureDetailOf(error));
        return;
      }
      if (!mounted.current) return;
      await push(
        <MyPdfViewerPage
          bytes={bytes}
          title="Colisage"
          subtitle={subtitle}
          onDone={() => void savePacking(authenticationBloc, bloc)}
        />,
      );
    })();
  }, [bloc, authenticationBloc, settingEditBloc, languageCode, push, showFailure]);
}
