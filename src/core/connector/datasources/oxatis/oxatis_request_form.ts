import imageGetList from './assets/oxatis_image_get_list_request_form.txt?raw';
import orderGetDetails from './assets/oxatis_order_get_details_request_form.txt?raw';
import orderGetList from './assets/oxatis_order_get_list_request_form.txt?raw';
import orderUpdateTracking from './assets/oxatis_order_update_tracking_request_form.txt?raw';
import productGet from './assets/oxatis_product_get_request_form.txt?raw';

/** A form text the shop expects as "dataform", with the one placeholder it fills. */
export interface OxatisRequestForm {
  readonly template: string;
  readonly placeholder: '##pageNumber##' | '##oxId##';
}

// Bundled with the connector's code: a form never depends on a fetch at run time.
export const oxatisRequestForms = {
  orderGetList: { template: orderGetList, placeholder: '##pageNumber##' },
  orderGetDetails: { template: orderGetDetails, placeholder: '##oxId##' },
  orderUpdateTracking: { template: orderUpdateTracking, placeholder: '##oxId##' },
  productGet: { template: productGet, placeholder: '##oxId##' },
  imageGetList: { template: imageGetList, placeholder: '##pageNumber##' },
} as const satisfies Record<string, OxatisRequestForm>;

/**
 * The form with every placeholder replaced by the number in plain decimal
 * digits; nothing else changes. A number that is not a whole number from 0
 * up fails, since no other text may reach the form.
 */
export function fillRequestForm(form: OxatisRequestForm, value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`Not a page or shop id: ${value}`);
  return form.template.replaceAll(form.placeholder, String(value));
}
