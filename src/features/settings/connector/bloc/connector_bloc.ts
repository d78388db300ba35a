import { Bloc } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { OxatisRepository } from '../../../../core/connector/oxatis/oxatis_repository';
import type { PrestashopRepository } from '../../../../core/connector/prestashop/prestashop_repository';
import type { ShopifyRepository } from '../../../../core/connector/shopify/shopify_repository';
import type { WoocommerceRepository } from '../../../../core/connector/woocommerce/woocommerce_repository';
import type { SettingConnector } from '../../setting/models/setting_connector';

export enum ConnectorStateStatus {
  initial = 'initial',
  loaded = 'loaded',
  error = 'error',
}

export class ConnectorState extends Equatable {
  constructor(
    readonly status: ConnectorStateStatus,
    readonly connector: SettingConnector,
    readonly url: string,
    readonly identifier: string,
    readonly identifier2: string,
    readonly progressMessage: string,
    readonly summaryMessage: string,
    readonly error: AppFailureDetail,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.status,
      this.connector,
      this.url,
      this.identifier,
      this.identifier2,
      this.progressMessage,
      this.summaryMessage,
      this.error,
    ];
  }
  static initial(): ConnectorState {
    return new ConnectorState(ConnectorStateStatus.initial, 'none', '', '', '', '', '', AppFailureDetail.none);
  }
}

export abstract class ConnectorEvent {}

/** The connector settings handed over by the home screen. */
export class ConnectorLoaded extends ConnectorEvent {
  constructor(
    readonly connector: SettingConnector,
    readonly url: string,
    readonly identifier: string,
    readonly identifier2: string,
  ) {
    super();
  }
}

export class ConnectorBloc extends Bloc<ConnectorEvent, ConnectorState> {
  constructor(
    readonly oxatisRepository: OxatisRepository,
    readonly prestashopRepository: PrestashopRepository,
    readonly shopifyRepository: ShopifyRepository,
    readonly woocommerceRepository: WoocommerceRepository,
  ) {
    super(ConnectorState.initial());
    this.on(ConnectorLoaded, (event, emit) => {
      emit(
        new ConnectorState(
          ConnectorStateStatus.loaded,
          event.connector,
          event.url,
          event.identifier,
          event.identifier2,
          '',
          '',
          AppFailureDetail.none,
        ),
      );
    });
  }
}
