import type { HttpClient } from '../../api/http_client';
import { OxatisRepository } from './oxatis_repository';
import { PrestashopRepository } from './prestashop_repository';
import { ShopifyRepository } from './shopify_repository';
import { WoocommerceRepository } from './woocommerce_repository';

/** The four platform repositories the connector machine works with. */
export interface ConnectorRepositories {
  readonly oxatisRepository: OxatisRepository;
  readonly prestashopRepository: PrestashopRepository;
  readonly shopifyRepository: ShopifyRepository;
  readonly woocommerceRepository: WoocommerceRepository;
}

/**
 * Makes the four, each client with a transport of its own. This module and
 * the record clients it reaches load with the first import, never with the
 * app's start: the root view hands the connector machine a loader of it.
 */
export function makeConnectorRepositories(host?: string, newHttp?: () => HttpClient): ConnectorRepositories {
  return {
    oxatisRepository: new OxatisRepository(host, newHttp),
    prestashopRepository: new PrestashopRepository(host, newHttp),
    shopifyRepository: new ShopifyRepository(host, newHttp),
    woocommerceRepository: new WoocommerceRepository(host, newHttp),
  };
}
