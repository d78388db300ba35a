/*
 * Holds the account settings as a single state and refreshes them from the back-office on request.
 * A read emits loading, fetches the record through the repository, replaces the whole state with
 * SettingEditState.loaded and then copies parts of the record into the preference store. A failure
 * on that path ends in one catch block, which changes status and error alone and so leaves the
 * last values in place. Until the first successful read, the state carries the defaults from
 * SettingEditState.initial.
 */
import { Bloc, sequential, type Emitter } from '../../../../core/bloc/bloc';
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { Preferences } from '../../../../core/storage/preferences_store';
import { Setting } from '../models/setting';
import { SettingConnector } from '../models/setting_connector';
import { SettingName } from '../models/setting_name';
import { defaultSettingPreferencesFields, type SettingPreferencesFields } from '../models/setting_preferences';
import type { SettingRepository } from '../repository/setting_repository';

export enum SettingEditStateStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  saved = 'saved',
  error = 'error',
}

/** The preferences are carried field by field, as the workflows read them. */
export interface SettingEditStateFields extends SettingPreferencesFields {
  readonly status: SettingEditStateStatus;
  /** The settings name is valid. */
  readonly formIsValid: boolean;
  /**
   * Stays 0 until the first successful read.
   */
  readonly id: number;
  readonly name: SettingName;
  readonly comment: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly land: string;
  readonly contact: string;
  readonly phone: string;
  readonly email: string;
  readonly web: string;
  readonly lengthDecimalQuantity: number;
  /**
   * Undefined before the first successful read; a record read with an empty logo text gives a
   * zero-length array instead.
   */
  readonly logo: Uint8Array | undefined;
  readonly logoUrl: string;
  readonly connector: SettingConnector;
  readonly connectorUrl: string;
  readonly connectorIdentifier: string;
  readonly connectorIdentifier2: string;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
  /**
   * AppFailureDetail.none in a fresh initial or loaded state; a failed read or preference write
   * fills it.
   */
  readonly error: AppFailureDetail;
}

/**
 * What copyWith accepts. Fields such as id, name and connector are left out, so the type checker
 * makes them change together, through a newly built state.
 */
export type SettingEditStateChanges = Partial<
  Pick<
    SettingEditStateFields,
    | 'status'
    | 'error'
    | 'logo'
    | 'lengthDecimalQuantity'
    | 'productLabelWidth'
    | 'productLabelHeight'
    | 'stockLabelWidth'
    | 'stockLabelHeight'
    | 'locationLabelWidth'
    | 'locationLabelHeight'
  >
>;

/** The current account settings, as every screen reads them. */
export class SettingEditState extends EquatableRecord<SettingEditStateFields>() {
  /**
   * Before the first successful read. The label sizes are the preference
   * defaults rather than 0: a 0 mm label would print empty pages and divide
   * by zero in the layout.
   */
  static initial(now: WireDateTime = WireDateTime.now()): SettingEditState {
    // The date format and the sizes come from these defaults, but the six switches below are
    // written out as literals, so a changed switch default has to be updated here as well.
    const d = defaultSettingPreferencesFields;
    return new SettingEditState({
      status: SettingEditStateStatus.initial,
      formIsValid: false,
      id: 0,
      name: SettingName.pure(),
      comment: '',
      street: '',
      zip: '',
      city: '',
      land: '',
      contact: '',
      phone: '',
      email: '',
      web: '',
      lengthDecimalQuantity: 0,
      logo: undefined,
      logoUrl: '',
      connector: SettingConnector.none,
      connectorUrl: '',
      connectorIdentifier: '',
      connectorIdentifier2: '',
      gs1DateFormat: d.gs1DateFormat,
      productLabelWidth: d.productLabelWidth,
      productLabelHeight: d.productLabelHeight,
      stockLabelWidth: d.stockLabelWidth,
      stockLabelHeight: d.stockLabelHeight,
      locationLabelWidth: d.locationLabelWidth,
      locationLabelHeight: d.locationLabelHeight,
      isPreparationLiveChecking: false,
      isInventoryLiveChecking: false,
      isPreparationFinishChecking: true,
      isReceptionFinishChecking: true,
      isInventoryFinishChecking: true,
      isPreparationTransferAllowed: false,
      creationTimestamp: now,
      modificationTimestamp: now,
      error: AppFailureDetail.none,
    });
  }

  /** A freshly read record, whatever the state before. */
  static loaded(setting: Setting): SettingEditState {
    // Built ahead of the state because formIsValid is derived from it: a record with an empty name
    // still loads, with formIsValid false.
    const name = SettingName.dirty(setting.name);
    // The nested preferences are flattened into the state here, so a new preference needs a line
    // in this method and in initial().
    const p = setting.preferences;
    return new SettingEditState({
      status: SettingEditStateStatus.loaded,
      formIsValid: name.isValid,
      id: setting.id,
      name,
      comment: setting.comment,
      street: setting.street,
      zip: setting.zip,
      city: setting.city,
      land: setting.land,
      contact: setting.contact,
      phone: setting.phone,
      email: setting.email,
      web: setting.web,
      lengthDecimalQuantity: setting.lengthDecimalQuantity,
      logo: setting.logo,
      logoUrl: setting.logoUrl,
      connector: setting.connector,
      connectorUrl: setting.connectorUrl,
      connectorIdentifier: setting.connectorIdentifier,
      connectorIdentifier2: setting.connectorIdentifier2,
      gs1DateFormat: p.gs1DateFormat,
      productLabelWidth: p.productLabelWidth,
      productLabelHeight: p.productLabelHeight,
      stockLabelWidth: p.stockLabelWidth,
      stockLabelHeight: p.stockLabelHeight,
      locationLabelWidth: p.locationLabelWidth,
      locationLabelHeight: p.locationLabelHeight,
      isPreparationLiveChecking: p.isPreparationLiveChecking,
      isInventoryLiveChecking: p.isInventoryLiveChecking,
      isPreparationFinishChecking: p.isPreparationFinishChecking,
      isReceptionFinishChecking: p.isReceptionFinishChecking,
      isInventoryFinishChecking: p.isInventoryFinishChecking,
      isPreparationTransferAllowed: p.isPreparationTransferAllowed,
      creationTimestamp: setting.creationTimestamp,
      modificationTimestamp: setting.modificationTimestamp,
      error: AppFailureDetail.none,
    });
  }

  /**
   * Narrows the accepted changes to SettingEditStateChanges; the copying itself is left to the
   * base class.
   */
  override copyWith(changes: SettingEditStateChanges): this {
    return super.copyWith(changes);
  }

  /** Never shows the connector credentials. */
  override toString(): string {
    return `SettingEditState(${this.status}, ${this.id}, ${this.connector}, ${this.error.code})`;
  }
}

export abstract class SettingEditEvent {}

/** Sent by the home screen each time it is shown. `email` is the signed-in user's, in clear. */
export class SettingEditDataRequested extends SettingEditEvent {
  constructor(
    readonly token: string,
    readonly database: string,
    readonly email: string,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `SettingEditDataRequested(${this.database})`;
  }
}

/**
 * Switches the state to loading without starting a read.
 */
export class SettingEditNewRequestStarted extends SettingEditEvent {}

/**
 * The one app-wide holder of the account settings. The settings are
 * read-only on the terminal: nothing edits or saves them, so only the read
 * events exist. Reads run one after another, so a slow earlier reply can
 * never overwrite a later one.
 */
export class SettingEditBloc extends Bloc<SettingEditEvent, SettingEditState> {
  constructor(private readonly settingRepository: SettingRepository) {
    super(SettingEditState.initial());
    // sequential() holds the next read back until the current handler has finished, preference
    // writes included. When two queued reads answer shopify and then oxatis, the state ends at
    // oxatis however slow the first reply was.
    this.on(SettingEditDataRequested, (event, emit) => this._onDataRequested(event, emit), sequential());
    this.on(SettingEditNewRequestStarted, (_event, emit) => {
      emit(this.state.copyWith({ status: SettingEditStateStatus.loading }));
    });
  }

  /**
   * Request, decoding and storage errors all become an error state here, so whoever added the
   * event learns of a failure from the state and not from an exception.
   */
  private async _onDataRequested(event: SettingEditDataRequested, emit: Emitter<SettingEditState>): Promise<void> {
    // Only the status changes, so the previous values stay readable while the read runs.
    emit(this.state.copyWith({ status: SettingEditStateStatus.loading }));
    try {
      // Setting.def is the record sent along with the request, not a fallback for the result.
      const setting = await this.settingRepository.getSettingData(
        event.database,
        event.email,
        Setting.def,
        event.token,
      );
      // Emitted before the writes, so a store that throws, for example when its quota is exceeded,
      // cannot withhold the fresh settings from the screens.
      emit(SettingEditState.loaded(setting));
      const store = Preferences.store;
      // The three writes are not atomic. If the second one throws, gs1DateFormat already has its
      // new value while the other two keys keep their earlier text.
      store.setString('gs1DateFormat', setting.preferences.gs1DateFormat);
      store.setString('setting', setting.toSharePreferences());
      store.setString('preferences', setting.preferences.toSharePreferences());
    } catch (error) {
      // The state is read at this point, not at the start of the handler: it holds the previous
      // values if the fetch failed and the fresh ones if a write failed. A stock label width of 80
      // from a good read thus survives a later null reply.
      emit(this.state.copyWith({ status: SettingEditStateStatus.error, error: failureDetailOf(error) }));
    }
  }
}
