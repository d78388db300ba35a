import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../core/bloc/provider';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { useNavigator } from '../../core/navigation/navigator_view';
import { isLineNotFullyDelivered } from '../../core_mobile/checking/checking_line_state';
import type { CheckingStateFields } from '../../core_mobile/checking/checking_state_fields';
import { AuthenticationBloc } from '../../features/auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc, type SettingEditState } from '../../features/settings/setting/bloc/setting_edit_bloc';
import type { CheckingFlowWithViews } from '../../widgets_mobile/checking/checking_flow_views';
import {
  openCheckingLineSearch,
  useCheckingFlowSubPage,
  type CheckingLineSearchOrigin,
} from '../../widgets_mobile/checking/checking_sub_pages';
import {
  MyMobileCheckingEndButton,
  MyMobileCheckingEndDialog,
  sendCheckingValidation,
  type CheckingEndNotice,
} from '../../widgets_mobile/checking/my_mobile_checking_end';
import { ScanListener, ScanProvider } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';

// The end of a flow's checking, on its "Info" tab: the notices over the end
// button and the end dialog with the validation it sends, built from the
// flow's descriptor and the flow's own texts, setting and content.

/** A remark above the end button while some line is amiss, and the line search it opens on those lines. */
export interface CheckingFlowEndNotice {
  readonly text: string;
  readonly actionLabel: string;
  readonly origin: CheckingLineSearchOrigin;
  readonly shows: (line: DocumentLine) => boolean;
}

/** What a flow's end of checking says and sends. */
export interface CheckingFlowEnd<S> {
  /** The dialog's question while the checking is under way, and once it was sent already. */
  readonly questions: { readonly finish: string; readonly resend: string };
  /** The account's finish setting of the flow, as it is when the operator confirms. */
  readonly finishChecking: (settings: SettingEditState) => boolean;
  /** The notices above the end button, in order. */
  readonly notices: readonly CheckingFlowEndNotice[];
  /** The flow's own content of the dialog, under "Solder la commande". */
  readonly content?: (props: { state: S }) => ReactNode;
  /** Which changes of the state the open dialog follows; none when not given. */
  readonly dialogChanged?: (previous: S, current: S) => boolean;
}

const isUnderWay = (state: CheckingStateFields<string>): boolean => state.checking.status === CheckingStatus.start;

const followsNothing = (): boolean => false;

/** The end dialog and the end button of a flow, each bound to it. */
export function checkingFlowEndScreens<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
  end: CheckingFlowEnd<S>,
) {
  const { bloc: blocType, events } = flow.checking;
  const Content = end.content;

  /**
   * The end dialog, over the page and outside its providers: the opener
   * provides the state machine again around it. "Solder la commande" only
   * when some line has less than ordered; the account's finish setting goes
   * with the validation.
   */
  function Dialog(): ReactNode {
    const bloc = useRead(blocType);
    const authenticationBloc = useRead(AuthenticationBloc);
    const settingEditBloc = useRead(SettingEditBloc);
    const navigator = useNavigator();
    const state = useBlocBuildState(bloc, end.dialogChanged ?? followsNothing);
    const underWay = isUnderWay(state);

    const validate = (closeOrder: boolean): Promise<void> =>
      sendCheckingValidation({
        navigator,
        signIn: authenticationBloc,
        started: () => bloc.add(new events.newRequestStarted()),
        refused: () => bloc.add(new events.resetStatusAfterCheckUxReturn()),
        // The setting as it is when the operator confirms.
        validate: ({ database, token, email }) =>
          bloc.add(
            new events.validation(database, token, email, closeOrder, end.finishChecking(settingEditBloc.state)),
          ),
      });

    return (
      <MyMobileCheckingEndDialog
        text={underWay ? end.questions.finish : end.questions.resend}
        actionLabel={underWay ? 'Terminer' : 'Renvoyer'}
        offersCloseOrder={state.documentLines.some(isLineNotFullyDelivered)}
        content={Content ? <Content state={state} /> : undefined}
        onConfirmed={(closeOrder) => void validate(closeOrder)}
      />
    );
  }

  /**
   * What is amiss with the lines, each listed a tap away, then "Terminer"
   * (or "Renvoyer" for a checking sent already), enabled once something is
   * recorded.
   */
  function Button(): ReactNode {
    const bloc = useRead(blocType);
    const hub = useRead(ScanProvider);
    const navigator = useNavigator();
    const openSubPage = useCheckingFlowSubPage(blocType, flow.checking.subPages);
    const state = useBlocBuildState(
      bloc,
      (previous, current) =>
        previous.documentLines !== current.documentLines ||
        previous.movements !== current.movements ||
        previous.checking !== current.checking,
    );

    const seeLines = (notice: CheckingFlowEndNotice): Promise<void> =>
      openCheckingLineSearch({
        hub,
        open: openSubPage,
        origin: notice.origin,
        // The lines of the notice as they are now.
        lines: bloc.state.documentLines.filter(notice.shows),
        resetSearchedLines: (lines) => bloc.add(new events.resetSearchedLines(lines)),
        after: ScanListener.none,
      });
    const openDialog = (): void => {
      void navigator.showDialog(
        <Provide type={blocType} value={bloc}>
          <Dialog />
        </Provide>,
        { barrierDismissible: true },
      );
    };

    const notices: CheckingEndNotice[] = end.notices
      .filter((notice) => state.documentLines.some(notice.shows))
      .map((notice) => ({
        text: notice.text,
        actionLabel: notice.actionLabel,
        onPressed: () => void seeLines(notice),
      }));
    return (
      <MyMobileCheckingEndButton
        notices={notices}
        isStarted={isUnderWay(state)}
        isEnabled={state.movements.length > 0}
        onPressed={openDialog}
      />
    );
  }

  return { Dialog, Button };
}
