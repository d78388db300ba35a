/*
 * Fetches single products and pages of the image gallery from an Oxatis shop through the
 * back-office's relay. Each call fills its form with one number, posts it with the shop's method
 * name, appid and token, and passes relayTextCall the model's XML reader. Status, "null" and
 * reader failures are told apart by three codes that belong to that call alone.
 */
import type { HttpClient } from '../../../api/http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { OxatisImagePage } from '../../models/oxatis/oxatis_image_gallery_id';
import { OxatisProduct } from '../../models/oxatis/oxatis_product';
import type { OxatisProductId } from '../../models/oxatis/oxatis_product_id';
import { relayTextCall } from '../connector_relay';
import { fillRequestForm, oxatisRequestForms } from './oxatis_request_form';

/** The products and the image gallery of an Oxatis shop, through the relay; replies are XML. */
export class OxatisProductApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** Only the product's `oxId` is sent. */
  getOxatisProduct(appid: string, productId: OxatisProductId, token: string): Promise<OxatisProduct> {
    // The id goes through fillRequestForm, so a negative or fractional `oxId` throws here before
    // any request is made.
    return relayTextCall(
      this.http,
      {
        host: this.host,
        path: '/connector_oxatis/product/',
        body: {
          method: 'Product_Get',
          appid,
          token,
          dataform: fillRequestForm(oxatisRequestForms.productGet, productId.oxId),
        },
      },
      {
        codes: {
          plain: AppFailureCode.oxatisProductDetail,
          nullCode: AppFailureCode.oxatisProductDetailNull,
          decode: AppFailureCode.oxatisProductDetailDecode,
        },
        nullText: 'getOxatisProduct null',
        // Runs only once the status and the "null" check have passed; what it throws is reported
        // under the decode code above.
        read: (xml) => OxatisProduct.fromXml(xml),
      },
    );
  }

  /**
   * Gives one page for each call, so a caller that wants the whole gallery has to ask page by
   * page. The number obeys the same rule as a product id: whole, and 0 or more.
   */
  getOxatisImages(appid: string, page: number, token: string): Promise<OxatisImagePage> {
    return relayTextCall(
      this.http,
      {
        host: this.host,
        path: '/connector_oxatis/images/',
        body: {
          method: 'ImageGetList',
          appid,
          token,
          dataform: fillRequestForm(oxatisRequestForms.imageGetList, page),
        },
      },
      {
        codes: {
          plain: AppFailureCode.oxatisImagesList,
          nullCode: AppFailureCode.oxatisImagesListNull,
          decode: AppFailureCode.oxatisImagesListDecode,
        },
        nullText: 'getOxatisImages null',
        read: (xml) => OxatisImagePage.fromXml(xml),
      },
    );
  }
}
