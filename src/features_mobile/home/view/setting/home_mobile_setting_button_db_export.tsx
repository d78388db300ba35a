import { useEffect, useRef, type ReactNode } from 'react';
import { useCloseDialog, useNavigator } from '../../../../core/navigation/navigator_view';
import { MyTextButton } from '../../../../widgets/button/my_text_button';
import { MyActionDialog } from '../../../../widgets/dialog/my_action_dialog';
import { MyAlertDialog } from '../../../../widgets/dialog/my_alert_dialog';
import { MyProgressIndicatorDialog } from '../../../../widgets/progress/my_progress_indicator_dialog';
import { dbExportFailureText, dbExportSuccessText, exportDeviceDatabase } from '../../helper/db_export';

/**
 * Waits for the export started when it opened; then closes and shows the
 * outcome. Closed before the end, the export goes on and its outcome is not shown.
 */
export function HomeMobileSettingButtonDbExportProgressDialog(props: { exporting: Promise<string> }): ReactNode {
  const navigator = useNavigator();
  const close = useCloseDialog();
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    let open = true;
    const show = (text: string): void => {
      if (!open) return;
      open = false;
      // The next dialog goes on before this one comes off, so the stack never
      // drops to the page in between (the back-button guard would move).
      void navigator.showDialog(<MyAlertDialog text={text} />, { barrierDismissible: true });
      closeRef.current();
    };
    props.exporting.then(
      (target) => show(dbExportSuccessText(target)),
      (failure: unknown) => show(dbExportFailureText(failure)),
    );
    return () => {
      open = false;
    };
  }, [props.exporting, navigator]);
  return <MyProgressIndicatorDialog />;
}

export function HomeMobileSettingButtonDbExportDialog(): ReactNode {
  const navigator = useNavigator();
  const close = useCloseDialog();
  return (
    <MyActionDialog
      text="Voulez-vous exporter la base de données du terminal ?"
      actionLabel="Exporter"
      onAction={() => {
        const exporting = exportDeviceDatabase();
        // Seen by the progress dialog; never left unhandled when that dialog is gone.
        exporting.catch(() => undefined);
        void navigator.showDialog(<HomeMobileSettingButtonDbExportProgressDialog exporting={exporting} />, {
          barrierDismissible: true,
        });
        close();
      }}
    />
  );
}

/** Copies the device database to the browser's downloads as "mv.db". */
export function HomeMobileSettingButtonDbExport(): ReactNode {
  const navigator = useNavigator();
  return (
    <MyTextButton
      label="Exporter la base de données"
      isEnabled
      onPressed={() =>
        void navigator.showDialog(<HomeMobileSettingButtonDbExportDialog />, { barrierDismissible: true })
      }
    />
  );
}
