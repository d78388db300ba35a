import type { Checking } from '../../../../core/data/document/models/document_records';
import type { SettingConnector } from '../../setting/models/setting_connector';

export abstract class ConnectorEvent {}

/** The account's connector settings, from the home screen and before each import. */
export class ConnectorLoaded extends ConnectorEvent {
  constructor(
    readonly connector: SettingConnector,
    readonly url: string,
    readonly identifier: string,
    readonly identifier2: string,
  ) {
    super();
  }

  override toString(): string {
    return `ConnectorLoaded(${this.connector})`;
  }
}

/** First thing on "Importer": the last summary goes. */
export class ConnectorNewRequestRequired extends ConnectorEvent {}

export class ConnectorNewRequestStarted extends ConnectorEvent {}

/** The press could not get its token: the summary says why, and no import starts. */
export class ConnectorNewRequestFailed extends ConnectorEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Imports the shop's orders; `email` is the signed-in user's, in clear. */
export class ConnectorGetOrdersButtonPressed extends ConnectorEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
  ) {
    super();
  }

  override toString(): string {
    return 'ConnectorGetOrdersButtonPressed';
  }
}

/** Reports finished preparations to the shop; each checking carries its document header. No screen sends it. */
export class ConnectorUpdateOrderButtonPressed extends ConnectorEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly checkings: readonly Checking[],
  ) {
    super();
  }

  override toString(): string {
    return 'ConnectorUpdateOrderButtonPressed';
  }
}
