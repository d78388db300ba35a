/*
 * Holds the workflow switches and label sizes as one frozen value that travels as JSON with
 * snake_case keys. fromJson reads each key, fills a gap from the frozen default record and hands a
 * complete set of fields to the constructor; toJson writes the same keys back, and
 * toSharePreferences turns that object into text. The shared default instance is built from the
 * same record, so parsing an empty object gives the same field values. A new field has to be added
 * to the interface, the defaults, the declarations, props, fromJson and toJson together.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import {
  asObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalText,
  type JsonObject,
} from '../../../../core/helper/json_reader';
import { Gs1DateFormat, gs1DateFormatFromJson } from '../../../../core/helper/gs1_date_format';

export interface SettingPreferencesFields {
  readonly gs1DateFormat: Gs1DateFormat;
  /** Label sizes in whole millimetres. */
  readonly productLabelWidth: number;
  readonly productLabelHeight: number;
  readonly stockLabelWidth: number;
  readonly stockLabelHeight: number;
  readonly locationLabelWidth: number;
  readonly locationLabelHeight: number;
  readonly isPreparationLiveChecking: boolean;
  readonly isInventoryLiveChecking: boolean;
  readonly isPreparationFinishChecking: boolean;
  readonly isReceptionFinishChecking: boolean;
  readonly isInventoryFinishChecking: boolean;
  readonly isPreparationTransferAllowed: boolean;
}

/**
 * Frozen because the shared default instance and each parse read this one object; a write to it
 * would shift the defaults for later parses.
 */
export const defaultSettingPreferencesFields: SettingPreferencesFields = Object.freeze({
  gs1DateFormat: Gs1DateFormat.yymmdd,
  productLabelWidth: 57,
  productLabelHeight: 32,
  stockLabelWidth: 102,
  stockLabelHeight: 102,
  locationLabelWidth: 57,
  locationLabelHeight: 32,
  isPreparationLiveChecking: false,
  isInventoryLiveChecking: false,
  isPreparationFinishChecking: true,
  isReceptionFinishChecking: true,
  isInventoryFinishChecking: true,
  isPreparationTransferAllowed: false,
});

/** The switches and sizes that shape the workflows; each key missing on the wire takes its default. */
export class SettingPreferences extends Equatable implements SettingPreferencesFields {
  /**
   * With declare these lines give types only and create no field, so nothing can reset the values
   * that Object.assign puts on the instance in the constructor.
   */
  declare readonly gs1DateFormat: Gs1DateFormat;
  declare readonly productLabelWidth: number;
  declare readonly productLabelHeight: number;
  declare readonly stockLabelWidth: number;
  declare readonly stockLabelHeight: number;
  declare readonly locationLabelWidth: number;
  declare readonly locationLabelHeight: number;
  declare readonly isPreparationLiveChecking: boolean;
  declare readonly isInventoryLiveChecking: boolean;
  declare readonly isPreparationFinishChecking: boolean;
  declare readonly isReceptionFinishChecking: boolean;
  declare readonly isInventoryFinishChecking: boolean;
  declare readonly isPreparationTransferAllowed: boolean;

  constructor(f: SettingPreferencesFields) {
    super();
    // Copies by key, so an object with extra keys would bring them along as well. The freeze has
    // to come after it, because assigning to a frozen object throws.
    Object.assign(this, f);
    Object.freeze(this);
  }

  /**
   * The values that stand for this object in a comparison: with a field left out, two preferences
   * that differ only in that field would pass as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.gs1DateFormat,
      this.productLabelWidth,
      this.productLabelHeight,
      this.stockLabelWidth,
      this.stockLabelHeight,
      this.locationLabelWidth,
      this.locationLabelHeight,
      this.isPreparationLiveChecking,
      this.isInventoryLiveChecking,
      this.isPreparationFinishChecking,
      this.isReceptionFinishChecking,
      this.isInventoryFinishChecking,
      this.isPreparationTransferAllowed,
    ];
  }

  private static defaults: SettingPreferences | undefined;

  /** Every default, one shared instance. */
  static get def(): SettingPreferences {
    // Built on the first read and kept from then on. Callers can share it because the constructor
    // has frozen it.
    SettingPreferences.defaults ??= new SettingPreferences(defaultSettingPreferencesFields);
    return SettingPreferences.defaults;
  }

  static fromJson(value: unknown): SettingPreferences {
    const json: JsonObject = asObject(value, 'preferences');
    const d = defaultSettingPreferencesFields;
    // The ?? falls back on a missing value only, so a width sent as 0 stays 0, and
    // is_reception_finish_checking sent as false stays false although its default is true. With ||
    // both would turn into the default.
    const int = (key: string, fallback: number): number => readOptionalInt(json, key) ?? fallback;
    const bool = (key: string, fallback: boolean): boolean => readOptionalBool(json, key) ?? fallback;
    // Read apart from the two helpers, since the text still has to become a Gs1DateFormat. Only
    // undefined takes the default; a text that is present goes through gs1DateFormatFromJson.
    const gs1 = readOptionalText(json, 'gs1_date_format');
    return new SettingPreferences({
      gs1DateFormat: gs1 === undefined ? d.gs1DateFormat : gs1DateFormatFromJson(gs1),
      productLabelWidth: int('product_label_width', d.productLabelWidth),
      productLabelHeight: int('product_label_height', d.productLabelHeight),
      stockLabelWidth: int('stock_label_width', d.stockLabelWidth),
      stockLabelHeight: int('stock_label_height', d.stockLabelHeight),
      locationLabelWidth: int('location_label_width', d.locationLabelWidth),
      locationLabelHeight: int('location_label_height', d.locationLabelHeight),
      isPreparationLiveChecking: bool('is_preparation_live_checking', d.isPreparationLiveChecking),
      isInventoryLiveChecking: bool('is_inventory_live_checking', d.isInventoryLiveChecking),
      isPreparationFinishChecking: bool('is_preparation_finish_checking', d.isPreparationFinishChecking),
      isReceptionFinishChecking: bool('is_reception_finish_checking', d.isReceptionFinishChecking),
      isInventoryFinishChecking: bool('is_inventory_finish_checking', d.isInventoryFinishChecking),
      isPreparationTransferAllowed: bool('is_preparation_transfer_allowed', d.isPreparationTransferAllowed),
    });
  }

  /**
   * The keys must stay the ones fromJson reads. A key misspelt on one side would not fail: the
   * value would come back as its default after a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      gs1_date_format: this.gs1DateFormat,
      product_label_width: this.productLabelWidth,
      product_label_height: this.productLabelHeight,
      stock_label_width: this.stockLabelWidth,
      stock_label_height: this.stockLabelHeight,
      location_label_width: this.locationLabelWidth,
      location_label_height: this.locationLabelHeight,
      is_preparation_live_checking: this.isPreparationLiveChecking,
      is_inventory_live_checking: this.isInventoryLiveChecking,
      is_preparation_finish_checking: this.isPreparationFinishChecking,
      is_reception_finish_checking: this.isReceptionFinishChecking,
      is_inventory_finish_checking: this.isInventoryFinishChecking,
      is_preparation_transfer_allowed: this.isPreparationTransferAllowed,
    };
  }

  /** The text kept under the preference "preferences". */
  toSharePreferences(): string {
    return JSON.stringify(this.toJson());
  }
}
