/*
 * Reads one shop country from parsed JSON; the id must be a JSON number, and the name is required,
 * with no default for null.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readText } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';

export interface PrestashopCountryFields {
  readonly id: number;
  readonly name: string;
}

export class PrestashopCountry extends EquatableRecord<PrestashopCountryFields>() {
  static fromJson(value: unknown): PrestashopCountry {
    const json = asObject(value);
    return new PrestashopCountry({ id: readShopId(json, 'id'), name: readText(json, 'name') });
  }
}
