/*
 * Adds an optional warehouse to the shared list filter and keeps one frozen filter for all active
 * products, built on first use.
 */
import { ReferenceListWhere, type ReferenceListWhereFields } from '../../helper/reference_list_where';

export interface ProductListWhereFields extends ReferenceListWhereFields {
  readonly idWarehouse?: number;
}

let allActive: ProductListWhere | undefined;

/** The filter of product lists. */
export class ProductListWhere extends ReferenceListWhere implements ProductListWhereFields {
  /**
   * Type-only on purpose: the constructor assigns nothing itself, so the value has to come from
   * super(fields), and a real class field would be reset to undefined after that call.
   */
  declare readonly idWarehouse?: number;

  constructor(fields: ProductListWhereFields) {
    super(fields);
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.idWarehouse];
  }

  /** Every active product. */
  static get allActive(): ProductListWhere {
    return (allActive ??= new ProductListWhere({ searchText: '', isActive: true }));
  }

  override toMap(): Record<string, unknown> {
    // JSON drops undefined values, so an unset warehouse is written as null to keep the key.
    return { ...super.toMap(), p_id_warehouse: this.idWarehouse ?? null };
  }
}
