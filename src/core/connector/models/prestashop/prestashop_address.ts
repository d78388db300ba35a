/*
 * Reads one shop address from parsed JSON into a flat record. The ids are required and come in two
 * forms, so two readers are used: the address's own id is a JSON number, while the customer and
 * country ids are decimal texts such as "8". The remaining fields are optional texts.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readOptionalText, type JsonObject } from '../../../helper/json_reader';
import { readIntText, readShopId } from '../connector_json';

export interface PrestashopAddressFields {
  readonly id: number;
  /**
   * A missing or non-decimal value fails the read; it does not become 0.
   */
  readonly idCustomer: number;
  readonly company: string;
  readonly lastname: string;
  readonly firstname: string;
  readonly address1: string;
  readonly address2: string;
  readonly postcode: string;
  readonly city: string;
  readonly idCountry: number;
  readonly other: string;
  readonly phone: string;
  readonly phoneMobile: string;
}

/**
 * An absent key and a null both end as "", so users of the record need no check for undefined.
 */
const textOf = (json: JsonObject, key: string) => readOptionalText(json, key) ?? '';

/** A delivery address; its texts default to "". */
export class PrestashopAddress extends EquatableRecord<PrestashopAddressFields>() {
  static fromJson(value: unknown): PrestashopAddress {
    const json = asObject(value);
    return new PrestashopAddress({
      id: readShopId(json, 'id'),
      idCustomer: readIntText(json, 'id_customer'),
      company: textOf(json, 'company'),
      lastname: textOf(json, 'lastname'),
      firstname: textOf(json, 'firstname'),
      address1: textOf(json, 'address1'),
      address2: textOf(json, 'address2'),
      postcode: textOf(json, 'postcode'),
      city: textOf(json, 'city'),
      idCountry: readIntText(json, 'id_country'),
      other: textOf(json, 'other'),
      phone: textOf(json, 'phone'),
      phoneMobile: textOf(json, 'phone_mobile'),
    });
  }
}
