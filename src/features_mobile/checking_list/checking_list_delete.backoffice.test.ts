// @vitest-environment node
// The delete of every list of the device's checkings, by the status the
// back-office reports, over the local back-office: one row per flow.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { CheckingStatusAction } from '../../core/data/checking/checking/models/checking_status_action';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Checking } from '../../core/data/document/models/document_records';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { freshDatabase } from '../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../core_mobile/helper/db_helper/db_helper';
import { PreparationRepository } from '../../features/preparation/data/repository/preparation_repository';
import { CorrectionRepository } from '../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../features/regulation/data/repository/inventory_repository';
import { AppLocalizationsFr } from '../../l10n/app_localizations';
import { localBackoffice, type LocalBackoffice } from '../../test/local_backoffice';
import { pick, startPicking } from '../preparation/checking/bloc/preparation_mobile_checking_test_support';
import { PreparationMobileRepository } from '../preparation/data/repository/preparation_mobile_repository';
import {
  PreparationMobileOngoingBloc,
  PreparationMobileOngoingDeletePreparationRequested,
  PreparationMobileOngoingRequested,
} from '../preparation/ongoing/bloc/preparation_mobile_ongoing_bloc';
import { preparationFlow } from '../preparation/preparation_flow';
import { startedCounting } from '../regulation/checking/bloc/regulation_mobile_checking_backoffice_support';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import { regulationListBaseWhere } from '../regulation/helper/regulation_list_bloc';
import { getDeleteDialialogText, regulationListFirstWhere } from '../regulation/helper/regulation_list_view';
import { RegulationMobileOngoingBloc } from '../regulation/ongoing/bloc/regulation_mobile_ongoing_bloc';
import {
  RegulationMobileOngoingDeleteInventoryRequested,
  RegulationMobileOngoingRequested,
} from '../regulation/ongoing/bloc/regulation_mobile_ongoing_event';
import { movementOn } from '../../core_mobile/checking/checking_test_records';
import { ReceptionRepository } from '../../features/reception/data/repository/reception_repository';
import { startReception } from '../reception/checking/bloc/reception_mobile_checking_test_support';
import { ReceptionMobileRepository } from '../reception/data/repository/reception_mobile_repository';
import {
  ReceptionMobileOngoingBloc,
  ReceptionMobileOngoingDeleteReceptionRequested,
  ReceptionMobileOngoingRequested,
} from '../reception/ongoing/bloc/reception_mobile_ongoing_bloc';
import { receptionFlow } from '../reception/reception_flow';
import { CheckingListStatus, checkingFlowListBaseWhere, type CheckingListDeleteArgs } from './checking_list_bloc';
import { checkingFlowListFirstWhere } from './checking_flow_list_view';
import { checkingDeleteQuestion } from './checking_list_view';
import { daysAgo, deviceChecking } from './checking_list_test_support';

// Each case seeds its own rows and later compares whole id lists such as `[kept.id]`, so a row
// left over from an earlier case would break the comparison.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/**
 * The expected questions are written out in French, so the texts are resolved with the French
 * localisation whatever the environment.
 */
const fr = new AppLocalizationsFr();

/** One ongoing list over the local back-office, with a row to delete and one to keep. */
interface ListedFlow {
  /**
   * Only the part of a list's state machine that the shared test body needs. `add` is declared as
   * a method on purpose: TypeScript compares method parameters bivariantly, so a machine that
   * accepts only its own event class still fits here, which a function-typed property would refuse
   * under strict function types.
   */
  readonly bloc: {
    add(event: object): void;
    settled(): Promise<void>;
    readonly state: {
      readonly status: string;
      readonly count: number;
      readonly error: { readonly code: string };
    };
  };
  /**
   * Read from the state at the time of the call, so the same function gives the rows before and
   * after the delete. It also hides that the inventory list keeps its rows under `checkings` and
   * the other two under `list`.
   */
  readonly rows: () => number[];
  readonly checking: Checking;
  readonly kept: Checking;
  status(token: string): Promise<CheckingStatus>;
  question(status: CheckingStatus): string;
  /**
   * Builds the list's own delete event. The arguments are database, token, email, checking and
   * status; the first three are all strings, so the compiler won't notice if two of them are
   * swapped.
   */
  deleted(...args: CheckingListDeleteArgs): object;
  /**
   * Ids read through the device repository rather than from the list's state, so a row that
   * vanished only from the screen would still show up here.
   */
  onDevice(): Promise<number[]>;
  movementsOnDevice(): Promise<number>;
}

interface Flow {
  readonly name: string;
  /** The questions when the back-office does not know it, still holds it, has finished it. */
  readonly questions: { readonly none: string; readonly held: string; readonly end: string };
  /**
   * Called inside each case, once its back-office and token exist. It seeds both checkings before
   * sending the first load, so the returned list has already settled with two rows.
   */
  listed(bo: LocalBackoffice, token: string): Promise<ListedFlow>;
}

const flows: Flow[] = [
  {
    name: 'inventory',
    questions: {
      none: "La saisie d'inventaire est introuvable sur le serveur. Voulez-vous supprimer la saisie d'inventaire sur le terminal ?",
      held: "Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?",
      end: "La saisie d'inventaire est terminée sur le serveur. Voulez-vous supprimer la saisie d'inventaire seulement sur le terminal ?",
    },
    async listed(bo, token) {
      const mobile = new RegulationMobileRepository({ probe: async () => false });
      const inventory = new InventoryRepository(bo.host, bo.newHttp);
      // Starts a counting on the local back-office, then stores it on the device. The stored
      // checking is the one returned, and its id is what the assertions compare. Two calls give
      // the row to keep and the row to delete.
      const sent = async () =>
        mobile.addRegulation(bo.database, await startedCounting(bo, token, DocumentType.inventory));
      const kept = await sent();
      const checking = await sent();
      // This list's machine takes a correction repository as well, but the case sends it nothing
      // except an inventory delete.
      const bloc = new RegulationMobileOngoingBloc(mobile, inventory, new CorrectionRepository(bo.host, bo.newHttp));
      bloc.add(new RegulationMobileOngoingRequested(bo.database, regulationListFirstWhere()));
      await bloc.settled();
      return {
        bloc,
        rows: () => bloc.state.checkings.map((c) => c.id),
        checking,
        kept,
        status: (t) => inventory.getInventoryStatus(CheckingStatusAction.delete, bo.database, bo.email, checking, t),
        question: (status) => getDeleteDialialogText('inventory', status, fr),
        deleted: (...args) => new RegulationMobileOngoingDeleteInventoryRequested(...args),
        onDevice: async () =>
          (await mobile.getRegulations(bo.database, 'start', regulationListBaseWhere)).map((c) => c.id),
        movementsOnDevice: async () => (await mobile.getRegulationMovements(bo.database, checking)).length,
      };
    },
  },
  {
    name: 'preparation',
    questions: {
      none: 'La préparation est introuvable sur le serveur. Voulez-vous supprimer la préparation sur le terminal ?',
      held: 'Voulez-vous supprimer la préparation sur le serveur et sur le terminal ?',
      end: 'La préparation est terminée sur le serveur. Voulez-vous supprimer la préparation seulement sur le terminal ?',
    },
    async listed(bo, token) {
      const mobile = new PreparationMobileRepository({ probe: async () => false });
      const remote = new PreparationRepository(bo.host, bo.newHttp);
      // The row to keep is added through the device repository alone, which is enough because no
      // delete is ever sent for it. Being one day old, it falls within the seven days that the
      // list's first filter covers.
      const kept = await mobile.addPreparation(
        bo.database,
        deviceChecking(3, DocumentType.customerOrder, CheckingStatus.start, daysAgo(1)),
      );
      // A picking with one pick sent to the back-office and kept on the device.
      const checking = await mobile.addPreparation(bo.database, await startPicking(bo, token, 'CC-2026-0001'));
      // Relies on the order having at least one line; the assertions would otherwise pass
      // `undefined` on to `pick`.
      const line = checking.documentHeader!.documentLines![0]!;
      const sent = await remote.addPreparationMovement(bo.database, bo.email, pick(checking, line, 1, 1, 0), token);
      // The device stores the movement as the back-office returned it, so the send has to come
      // first. With a movement in place, the later count of 0 shows that the delete removed
      // something.
      await mobile.addPreparationMovement(bo.database, sent);
      const bloc = new PreparationMobileOngoingBloc(mobile, remote);
      bloc.add(new PreparationMobileOngoingRequested(bo.database, checkingFlowListFirstWhere(preparationFlow)));
      await bloc.settled();
      return {
        bloc,
        rows: () => bloc.state.list.map((c) => c.id),
        checking,
        kept,
        status: (t) => remote.getPreparationStatus(CheckingStatusAction.delete, bo.database, bo.email, checking, t),
        question: (status) => checkingDeleteQuestion(preparationFlow.texts.deleteQuestions, status, fr),
        deleted: (...args) => new PreparationMobileOngoingDeletePreparationRequested(...args),
        // Uses the flow's base filter, which has no dates, instead of the one the list was loaded
        // with, so the seven-day range cannot hide a row that is still stored.
        onDevice: async () =>
          (await mobile.getPreparations(bo.database, 'start', checkingFlowListBaseWhere(preparationFlow))).map(
            (c) => c.id,
          ),
        movementsOnDevice: async () => (await mobile.getPreparationMovements(bo.database, checking)).length,
      };
    },
  },
  {
    name: 'reception',
    questions: {
      none: 'La réception est introuvable sur le serveur. Voulez-vous supprimer la réception sur le terminal ?',
      held: 'Voulez-vous supprimer la réception sur le serveur et sur le terminal ?',
      end: 'La réception est terminée sur le serveur. Voulez-vous supprimer la réception seulement sur le terminal ?',
    },
    async listed(bo, token) {
      const mobile = new ReceptionMobileRepository({ probe: async () => false });
      const remote = new ReceptionRepository(bo.host, bo.newHttp);
      const kept = await mobile.addReception(
        bo.database,
        deviceChecking(3, DocumentType.purchaseOrder, CheckingStatus.start, daysAgo(1)),
      );
      // A reception with one movement received on the device.
      const checking = await mobile.addReception(bo.database, await startReception(bo, token, 'CF-2026-0001'));
      // `idChecking` ties the movement to the checking about to be deleted. It goes to the device
      // repository only, unlike the pick of the preparation flow, which is sent to the back-office
      // first.
      await mobile.addReceptionMovement(
        bo.database,
        movementOn(0, 1, 2, 0, { idChecking: checking.id, type: DocumentType.purchaseOrder }),
      );
      const bloc = new ReceptionMobileOngoingBloc(mobile, remote);
      bloc.add(new ReceptionMobileOngoingRequested(bo.database, checkingFlowListFirstWhere(receptionFlow)));
      await bloc.settled();
      return {
        bloc,
        rows: () => bloc.state.list.map((c) => c.id),
        checking,
        kept,
        status: (t) => remote.getReceptionStatus(CheckingStatusAction.delete, bo.database, bo.email, checking, t),
        question: (status) => checkingDeleteQuestion(receptionFlow.texts.deleteQuestions, status, fr),
        deleted: (...args) => new ReceptionMobileOngoingDeleteReceptionRequested(...args),
        onDevice: async () =>
          (await mobile.getReceptions(bo.database, 'start', checkingFlowListBaseWhere(receptionFlow))).map((c) => c.id),
        movementsOnDevice: async () => (await mobile.getReceptionMovements(bo.database, checking)).length,
      };
    },
  },
];

// Three flows by six reported statuses make eighteen cases, all running the same body.
describe.each(flows)('deleting from the ongoing $name list, by the status the back-office reports', (flow) => {
  // Each row holds the reported status, the question expected for it, and whether the back-office
  // is asked to delete. Only `start` and `middle` reach the back-office. For `noneOrder` and
  // `endOrder` the question is just "ERREUR", yet the event is still sent here, and the device
  // copy must go all the same.
  it.each([
    [null, flow.questions.none, false],
    ['start', flow.questions.held, true],
    ['middle', flow.questions.held, true],
    ['end', flow.questions.end, false],
    ['noneOrder', 'ERREUR', false],
    ['endOrder', 'ERREUR', false],
  ] as const)('%s: asks "%s"; back-office delete: %s', async (forced, question, onBackoffice) => {
    const bo = localBackoffice();
    const token = await bo.token();
    const listed = await flow.listed(bo, token);
    const { bloc, checking, kept } = listed;
    // The `start` case is left unforced, so its answer comes from the back-office's own record of
    // the checking. The other statuses are imposed on this one checking, for the delete action.
    if (forced !== 'start') bo.switches.forceCheckingStatus({ id: checking.id, status: forced, action: 'delete' });
    // Checks that both rows are listed before anything is deleted. The two sides are sorted the
    // same way, so display order does not matter.
    expect(listed.rows().sort()).toEqual([checking.id, kept.id].sort());

    const status = await listed.status(token);
    expect(listed.question(status)).toBe(question);
    // Seeding and the status request above also call the back-office. Emptying the log here leaves
    // only what the delete itself triggers.
    bo.switches.clearLog();
    // Kept so that the error detail after the delete can be compared by identity with the one from
    // the load.
    const loaded = bloc.state;
    bloc.add(listed.deleted(bo.database, token, bo.email, checking, status));
    await bloc.settled();

    // One row fewer without reading the device again, in a state that differs from the one before.
    expect([bloc.state.status, bloc.state.count, listed.rows()]).toEqual([CheckingListStatus.loaded, 1, [kept.id]]);
    // The code is `none` before and after, so it cannot tell the two states apart; the detail has
    // to be a different object.
    expect([bloc.state.error.code, bloc.state.error === loaded.error]).toEqual([AppFailureCode.none, false]);
    // The whole log is compared, so a second status request or a repeated delete would fail too.
    // With `middle` it holds exactly one delete call; with `end` it is empty.
    expect(bo.switches.log().map((c) => [c.function, c.action])).toEqual(
      onBackoffice ? [['checking_fct', 'delete']] : [],
    );
    // The device row and its movements always go; the back-office keeps what it was not asked to delete.
    expect([await listed.onDevice(), await listed.movementsOnDevice()]).toEqual([[kept.id], 0]);
    // The forced status would otherwise still answer the next request and hide what the
    // back-office really holds.
    bo.switches.clearFaults();
    // With `end` forced, no delete was sent, so the untouched checking reports `start` again. With
    // `middle` forced, it was deleted there and reports `none`.
    expect(await listed.status(token)).toBe(onBackoffice ? CheckingStatus.none : CheckingStatus.start);
  });
});
