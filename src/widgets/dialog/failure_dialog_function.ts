import { createElement, type ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { FailureDecodeFunction } from '../../l10n/failure_message_table';
import { MyFailureDialog } from './my_failure_dialog';

// The title follows the catalogue at the time the dialog is drawn.
function FailureDialogContent(props: { detail: AppFailureDetail }): ReactNode {
  const l10n = useAppLocalizations();
  return createElement(MyFailureDialog, {
    title: FailureDecodeFunction.call(l10n, props.detail.code),
    text: props.detail.message,
  });
}

export const FailureDialogFunction = {
  /**
   * Opens the failure dialog over the current screen and returns at once.
   * Every call opens its own dialog: failures that follow each other stack.
   */
  call(navigator: AppNavigator, detail: AppFailureDetail): void {
    void navigator.showDialog(createElement(FailureDialogContent, { detail }), { barrierDismissible: true });
  },
} as const;

/** For listeners inside a page: `const showFailure = useFailureDialog(); ... showFailure(state.error)`. */
export function useFailureDialog(): (detail: AppFailureDetail) => void {
  const navigator = useNavigator();
  return (detail) => FailureDialogFunction.call(navigator, detail);
}
