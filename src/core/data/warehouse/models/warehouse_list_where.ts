import { ReferenceListWhere, type ReferenceListWhereFields } from '../../helper/reference_list_where';

export type WarehouseListWhereFields = ReferenceListWhereFields;

let allActive: WarehouseListWhere | undefined;

/** The filter of warehouse lists. */
export class WarehouseListWhere extends ReferenceListWhere {
  constructor(fields: WarehouseListWhereFields) {
    super(fields);
    Object.freeze(this);
  }

  /** Every active warehouse: the one warehouse filter the system builds. */
  static get allActive(): WarehouseListWhere {
    return (allActive ??= new WarehouseListWhere({ searchText: '', isActive: true }));
  }
}
