import { OxatisOrderApiClient } from '../datasources/oxatis/oxatis_order_api_client';
import { OxatisProductApiClient } from '../datasources/oxatis/oxatis_product_api_client';
import type { OxatisImageGalleryId } from '../models/oxatis/oxatis_image_gallery_id';
import type { OxatisOrder } from '../models/oxatis/oxatis_order';
import type { OxatisOrderId } from '../models/oxatis/oxatis_order_id';
import type { OxatisProduct } from '../models/oxatis/oxatis_product';
import type { OxatisProductId } from '../models/oxatis/oxatis_product_id';
import { ConnectorProductRepository } from './connector_product_repository';

/**
 * Every entry of every page, read one page after another from page 1 until
 * the total the last page gave. A failed page fails the whole list.
 */
async function readAllPages<T>(
  fetchPage: (page: number) => Promise<{ readonly totalPages: number; readonly entries: readonly T[] }>,
): Promise<T[]> {
  const all: T[] = [];
  for (let page = 1, total = 1; page <= total; page++) {
    const read = await fetchPage(page);
    all.push(...read.entries);
    total = read.totalPages;
  }
  return all;
}

/**
 * The Oxatis relay calls and the back-office calls of the Oxatis import and
 * push-back. The shop's application id is the connector's "url", its token
 * the connector's "identifier".
 */
export class OxatisRepository extends ConnectorProductRepository {
  private readonly oxatisProductApiClient = new OxatisProductApiClient(this.newHttp(), this.host);
  private readonly oxatisOrderApiClient = new OxatisOrderApiClient(this.newHttp(), this.host);

  getOrdersFromOxatis(appid: string, token: string): Promise<OxatisOrderId[]> {
    return readAllPages(async (page) => {
      const read = await this.oxatisOrderApiClient.getOxatisOrders(appid, page, token);
      return { totalPages: read.totalPages, entries: read.orderIds };
    });
  }

  getOrderFromOxatis(appid: string, orderId: OxatisOrderId, token: string): Promise<OxatisOrder> {
    return this.oxatisOrderApiClient.getOxatisOrder(appid, orderId, token);
  }

  getProductFromOxatis(appid: string, productId: OxatisProductId, token: string): Promise<OxatisProduct> {
    return this.oxatisProductApiClient.getOxatisProduct(appid, productId, token);
  }

  getImagesFromOxatis(appid: string, token: string): Promise<OxatisImageGalleryId[]> {
    return readAllPages(async (page) => {
      const read = await this.oxatisProductApiClient.getOxatisImages(appid, page, token);
      return { totalPages: read.totalPages, entries: read.images };
    });
  }

  updateOxatisOrderProgressState(appid: string, orderId: OxatisOrderId, token: string): Promise<'success' | 'error'> {
    return this.oxatisOrderApiClient.updateOxatisOrderProgressState(appid, orderId, token);
  }
}
