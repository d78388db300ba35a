// Wire rows and transports for the stock search tests.
import { FakeHttpClient } from '../../core/api/fake_http_client';
import { ProductRepository } from '../../features/product/product/data/repository/product_repository';
import { StockRepository } from '../../features/product/stock/data/repository/stock_repository';

/** A stock row as "stock_list" and "stock_detail" send it; 25 units of "DALLE-50" in packs of 10 unless told. */
export function stockJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    sku: 'DALLE-50',
    ean_code: '3760123400413',
    name: 'Dalles de moquette',
    stock_type: 'standard',
    conditioning_name: 'Paquet de 10',
    conditioning_quantity: 10,
    image_url: '',
    stock_quantity: 25,
    id_warehouse: 1,
    name_warehouse: 'Entrepôt principal',
    id_location: 7,
    name_location: 'B-02',
    ...fields,
  };
}

/** The real repositories over one scripted transport, as the back-office would answer them. */
export function scriptedRepositories() {
  const http = new FakeHttpClient();
  return {
    http,
    stockRepository: new StockRepository('https://bo', () => http),
    productRepository: new ProductRepository('https://bo', () => http),
    /** The functions called, in order. */
    functions: () => http.requests.map((r) => r.url.split('/rpc/')[1]),
  };
}
