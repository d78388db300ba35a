/*
 * Passes PrestaShop calls to a single relay client and inherits the customer and order calls of
 * the back-office. Shop calls take the shop's key and server each time, so the repository holds no
 * shop credentials and one instance can serve several shops. It extends the order repository
 * directly, which leaves it without the product and checking clients.
 */
import { PrestashopOrderApiClient } from '../datasources/prestashop/prestashop_order_api_client';
import type { PrestashopAddress } from '../models/prestashop/prestashop_address';
import type { PrestashopCountry } from '../models/prestashop/prestashop_country';
import type { PrestashopOrder } from '../models/prestashop/prestashop_order';
import { ConnectorOrderRepository } from './connector_order_repository';

/**
 * The PrestaShop relay calls and the back-office calls of its import. It
 * creates no product and ends no checking: the push-back ends them through
 * the Shopify repository.
 */
export class PrestashopRepository extends ConnectorOrderRepository {
  private readonly prestashopOrderApiClient = new PrestashopOrderApiClient(this.newHttp(), this.host);

  getOrdersFromPrestashop(key: string, server: string): Promise<PrestashopOrder[]> {
    return this.prestashopOrderApiClient.getOrdersFromPrestashop(key, server);
  }

  getOrderAddressFromPrestashop(addressId: number, key: string, server: string): Promise<PrestashopAddress> {
    return this.prestashopOrderApiClient.getOrderAddressFromPrestashop(addressId, key, server);
  }

  getOrderCountryFromPrestashop(countryId: number, key: string, server: string): Promise<PrestashopCountry> {
    return this.prestashopOrderApiClient.getOrderCountryFromPrestashop(countryId, key, server);
  }

  /**
   * Resolves to text rather than a parsed record, unlike the order, address and country reads, so
   * the caller has to interpret it.
   */
  getOrderDetailFromPrestashop(orderId: number, key: string, server: string): Promise<string> {
    return this.prestashopOrderApiClient.getOrderDetailFromPrestashop(orderId, key, server);
  }

  /**
   * The caller supplies the complete XML text, which is passed on unchanged.
   */
  updatePrestashopOrderState(key: string, server: string, xml: string): Promise<string> {
    return this.prestashopOrderApiClient.updatePrestashopOrderState(key, server, xml);
  }
}
