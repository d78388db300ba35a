import { useMemo, useRef, type ReactNode } from 'react';
import type { BlocBase } from '../../core/bloc/bloc';
import { useBlocBuildStateOnceAFrame } from '../../core/bloc/bloc_hooks';
import type { Checking } from '../../core/data/document/models/document_records';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { validationProgressMoved } from '../../core_mobile/checking/checking_validation';
import { MyBottomAppBar, MyBottomAppBarButton } from '../../widgets/bottom_app_bar/my_bottom_app_bar';
import { MyPageAppBar } from '../../widgets/header/my_page_app_bar';
import { MyInfoIcon, MyLinesIcon } from '../../widgets/icon/my_icons';
import { MyScanIcon } from '../../widgets/icon/my_shell_icons';
import { MyStatusView } from '../../widgets/screen/my_status_view';
import { pageColumnBodyClass, pageColumnClass } from '../../widgets/style/page_column';

// The frame of a checking page with the tabs "Info", "Lignes" and "Pointage".

/** The tabs of the bottom bar, in their order. */
export const CheckingTab = { info: 0, lines: 1, scan: 2 } as const;
export type CheckingTab = (typeof CheckingTab)[keyof typeof CheckingTab];

/**
 * The two title lines: `word` ("Réception") and the id, nothing for id 0;
 * "Commande" and the order's number, nothing without one.
 */
export function checkingAppbarTitle(word: string, checking: Checking): { title: string; subtitle: string } {
  const number = checking.documentHeader?.documentNumber ?? '';
  return {
    title: checking.id === 0 ? '' : `${word} ${checking.id}`,
    subtitle: number === '' ? '' : `Commande ${number}`,
  };
}

const tabButtons = [
  { tab: CheckingTab.info, icon: <MyInfoIcon />, text: 'Info' },
  { tab: CheckingTab.lines, icon: <MyLinesIcon />, text: 'Lignes' },
  { tab: CheckingTab.scan, icon: <MyScanIcon />, text: 'Pointage' },
] as const;

/**
 * The app bar over the selected tab's body, over the bottom bar (hidden
 * while the on-screen keyboard is up). `onTab` sets the scan target before
 * it selects the tab.
 */
export function CheckingTabsFrame(props: {
  appBar: ReactNode;
  tab: CheckingTab;
  onTab: (tab: CheckingTab) => void;
  children: ReactNode;
}): ReactNode {
  // One handler per tab for the page's life: a change of tab redraws only the two buttons whose selection moved.
  const onTab = useRef(props.onTab);
  onTab.current = props.onTab;
  const taps = useMemo(() => tabButtons.map((b) => () => onTab.current(b.tab)), []);
  return (
    <div className={pageColumnClass}>
      {props.appBar}
      <div className={pageColumnBodyClass}>{props.children}</div>
      <MyBottomAppBar>
        {tabButtons.map((b, i) => (
          <MyBottomAppBarButton
            key={b.tab}
            icon={b.icon}
            text={b.text}
            isSelected={props.tab === b.tab}
            onTap={taps[i] as () => void}
          />
        ))}
      </MyBottomAppBar>
    </div>
  );
}

/** `checkingAppbarTitle` in the page's app bar, with the tab's actions. */
export function CheckingAppbarTitle(props: { word: string; checking: Checking; actions?: ReactNode }): ReactNode {
  const { title, subtitle } = checkingAppbarTitle(props.word, props.checking);
  return <MyPageAppBar title={title} subtitle={subtitle} actions={props.actions} />;
}

/** What the body reads of a checking state. */
export interface CheckingBodyState {
  readonly status: string;
  readonly error: AppFailureDetail;
  /** Movements sent so far, of `count`, while validating. */
  readonly iteration: number;
  readonly count: number;
}

/**
 * The selected tab (`children`) by the checking's status: the progress while
 * a validation sends (drawn once a frame at most, and only once it moved by a
 * hundredth or reached its end: it moves at each request), the end
 * once it is done, else the spinner or the failure's text in the tab's place.
 */
export function CheckingStatusBody<S extends CheckingBodyState>(props: {
  bloc: BlocBase<S>;
  validating: (iteration: number, count: number) => ReactNode;
  validated: ReactNode;
  children: ReactNode;
}): ReactNode {
  const state = useBlocBuildStateOnceAFrame(
    props.bloc,
    (previous, current) =>
      previous.status !== current.status ||
      previous.error !== current.error ||
      (current.status === 'validating' && validationProgressMoved(previous, current)),
    (previous, current) => previous.status === 'validating' && current.status === 'validating',
  );
  switch (state.status) {
    case 'validating':
      return props.validating(state.iteration, state.count);
    case 'validated':
      return props.validated;
  }
  return (
    <MyStatusView status={state.status} error={state.error}>
      {props.children}
    </MyStatusView>
  );
}
