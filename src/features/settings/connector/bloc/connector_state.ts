import { EquatableRecord } from '../../../../core/bloc/equatable';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { SettingConnector } from '../../setting/models/setting_connector';

export const ConnectorStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type ConnectorStateStatus = (typeof ConnectorStateStatus)[keyof typeof ConnectorStateStatus];

export interface ConnectorStateFields {
  /** `loading` while a job fetches and works, `error` after a failed fetch, `loaded` when idle. */
  readonly status: ConnectorStateStatus;
  readonly connector: SettingConnector;
  /** The shop: Shopify's shop name, the WooCommerce or PrestaShop site, the Oxatis application id. */
  readonly url: string;
  /** The shop's credentials: in memory only, sent in relay bodies and nowhere else. */
  readonly identifier: string;
  readonly identifier2: string;
  /** The step being run; "" when no job runs. */
  readonly progressMessage: string;
  /** The counted outcome of the last job. */
  readonly summaryMessage: string;
  /** The failure of the last fetch. */
  readonly error: AppFailureDetail;
}

export type ConnectorStateChanges = Partial<
  Pick<ConnectorStateFields, 'status' | 'progressMessage' | 'summaryMessage' | 'error'>
>;

/** The shop import's state; only `ConnectorLoaded` replaces the settings. Not persisted. */
export class ConnectorState extends EquatableRecord<ConnectorStateFields>() {
  static initial(): ConnectorState {
    return new ConnectorState({
      status: ConnectorStateStatus.initial,
      connector: SettingConnector.none,
      url: '',
      identifier: '',
      identifier2: '',
      progressMessage: '',
      summaryMessage: '',
      error: AppFailureDetail.none,
    });
  }

  override copyWith(changes: ConnectorStateChanges): this {
    return super.copyWith(changes);
  }

  /** Never shows the credentials. */
  override toString(): string {
    return `ConnectorState(${this.status}, ${this.connector}, ${this.error.code})`;
  }
}
