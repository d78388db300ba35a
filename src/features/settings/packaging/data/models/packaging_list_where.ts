import { ReferenceListWhere, type ReferenceListWhereFields } from '../../../../../core/data/helper/reference_list_where';

export type PackagingListWhereFields = ReferenceListWhereFields;

let all: PackagingListWhere | undefined;

/** The filter of packaging lists. */
export class PackagingListWhere extends ReferenceListWhere {
  constructor(fields: PackagingListWhereFields) {
    super(fields);
    Object.freeze(this);
  }

  /** The one packaging filter: every packaging, active or not. */
  static get all(): PackagingListWhere {
    return (all ??= new PackagingListWhere({ searchText: '' }));
  }
}
