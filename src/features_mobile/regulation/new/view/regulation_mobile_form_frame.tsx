import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BlocBase } from '../../../../core/bloc/bloc';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead, type TypeKey } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { DatePicker } from '../../../../core/helper/date_picker';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { User } from '../../../../features/settings/user/models/user';
import { L10nCubit } from '../../../../l10n/l10n_cubit';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyStatusView, ScreenStatus } from '../../../../widgets/screen/my_status_view';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import type { RegulationMobileFormEvent } from '../bloc/regulation_mobile_form_event';
import {
  RegulationMobileFormStateStatus as Status,
  type RegulationMobileFormValues,
} from '../bloc/regulation_mobile_form_state';
import { openRegulationChecking } from './open_regulation_checking';

/** What the shared page logic needs of either form's state machine. */
type RegulationMobileFormMachine<S extends { readonly values: RegulationMobileFormValues }> = BlocBase<S> & {
  add(event: RegulationMobileFormEvent): void;
};

/** The events the page itself sends, under the form's own names. */
export interface RegulationMobileFormPageEvents {
  readonly requested: (checking: Checking, device: string) => RegulationMobileFormEvent;
  readonly dateChanged: (date: WireDateTime) => RegulationMobileFormEvent;
  readonly newRequestStarted: () => RegulationMobileFormEvent;
  readonly checkingRequested: (database: string, token: string, user: User) => RegulationMobileFormEvent;
  readonly tokenRefused: (error: unknown) => RegulationMobileFormEvent;
}

export interface RegulationMobileFormPage {
  /** The text of the confirmation dialog: who will be named as having counted. */
  readonly confirmationText: string;
  /** "Créer" in the confirmation dialog: closes it, then saves with a fresh token. */
  readonly create: () => void;
  /** Opens the date dialog on the form's date; a cancelled dialog changes nothing. */
  readonly pickDate: () => void;
}

const confirmationLead =
  "Vous êtes connecté avec l'utilisateur suivant. Si vous souhaitez changer le préparateur, déconnectez-vous et connectez-vous avec votre utilisateur.";

export function confirmationTextOf(user: Pick<User, 'firstName' | 'lastName' | 'email'>): string {
  return `${confirmationLead}\n${user.firstName} ${user.lastName} (${user.email})`;
}

/** A form's status as the screen shows it: the created checking waits under the loading view. */
function formScreenStatus(status: RegulationMobileFormValues['status']): string {
  return status === Status.checkingCreated ? ScreenStatus.loading : status;
}

/**
 * The page side both forms share: the first request with the terminal's
 * device id, the failure dialog on each error, the confirmation's save, and,
 * once the checking exists, the counting page in place of the form.
 * `resetScanTargetAfterCounting`: the inventory form frees the scan target
 * when the counting closes.
 */
function useRegulationMobileForm<S extends { readonly values: RegulationMobileFormValues }>(
  bloc: RegulationMobileFormMachine<S>,
  events: RegulationMobileFormPageEvents,
  checking: Checking,
  options: { readonly resetScanTargetAfterCounting: boolean },
): RegulationMobileFormPage {
  const authenticationBloc = useRead(AuthenticationBloc);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  const scanProvider = useRead(ScanProvider);
  const l10n = useRead(L10nCubit);
  const navigator = useNavigator();
  const close = useCloseCurrent();

  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    bloc.add(events.requested(checking, authenticationBloc.state.auth.deviceId));
  }, [bloc, events, checking, authenticationBloc]);

  useFailureListener(bloc, (s) => (s.values.status === Status.error ? s.values.error : undefined));
  useBlocListener(
    bloc,
    (s) => {
      const created = s.values.checking;
      if (!created) return;
      close();
      const counting = openRegulationChecking(navigator, created, regulationMobileRepository);
      if (options.resetScanTargetAfterCounting)
        void counting.then(() => scanProvider.setScanListener(ScanListener.none));
    },
    (previous, current) =>
      current.values.status === Status.checkingCreated && previous.values.status !== Status.checkingCreated,
  );

  const { user } = authenticationBloc.state.auth;
  return {
    confirmationText: confirmationTextOf(user),
    create: () => {
      navigator.pop();
      bloc.add(events.newRequestStarted());
      authenticationBloc.getToken().then(
        (token) => {
          const { database, user: signedIn } = authenticationBloc.state.auth;
          bloc.add(events.checkingRequested(database, token, signedIn));
        },
        (error: unknown) => bloc.add(events.tokenRefused(error)),
      );
    },
    pickDate: () => {
      void DatePicker.selectDate(navigator, bloc.state.values.date.toDate(), l10n.state).then((chosen) => {
        if (chosen) bloc.add(events.dateChanged(WireDateTime.fromDate(chosen)));
      });
    },
  };
}

type FormState = { readonly values: RegulationMobileFormValues };

export interface RegulationMobileFormFrameProps<S extends FormState, B extends RegulationMobileFormMachine<S>> {
  /** The form's state machine, made once for the page and provided under this type. */
  readonly type: TypeKey<B>;
  readonly create: () => B;
  readonly appBar: ReactNode;
  readonly checking: Checking;
  readonly events: RegulationMobileFormPageEvents;
  readonly resetScanTargetAfterCounting: boolean;
  /** The form itself, shown while it is loaded. */
  readonly view: (state: S, page: RegulationMobileFormPage) => ReactNode;
}

/**
 * A creation form's page: its app bar over the body by status ("..." first,
 * the loading view while saving, the failure's text in place of the form).
 */
export function RegulationMobileFormFrame<S extends FormState, B extends RegulationMobileFormMachine<S>>(
  props: RegulationMobileFormFrameProps<S, B>,
): ReactNode {
  return (
    <Provide type={props.type} create={props.create}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {props.appBar}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RegulationMobileFormBody {...props} />
        </Box>
      </Box>
    </Provide>
  );
}

function RegulationMobileFormBody<S extends FormState, B extends RegulationMobileFormMachine<S>>(
  props: RegulationMobileFormFrameProps<S, B>,
): ReactNode {
  const bloc = useRead(props.type);
  const page = useRegulationMobileForm(bloc, props.events, props.checking, {
    resetScanTargetAfterCounting: props.resetScanTargetAfterCounting,
  });
  const state = useBlocState(bloc);
  return (
    <MyStatusView status={formScreenStatus(state.values.status)} error={state.values.error}>
      {props.view(state, page)}
    </MyStatusView>
  );
}
