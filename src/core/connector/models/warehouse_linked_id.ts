/*
 * Reads a back-office warehouse's id, linked id and linked code from JSON and writes them back
 * under the same keys.
 */
import { EquatableRecord } from '../../bloc/equatable';
import { asObject, readInt, readText } from '../../helper/json_reader';

export interface WarehouseLinkedIdFields {
  readonly id: number;
  readonly linkedId: number;
  readonly linkedCode: string;
}

/** One back-office warehouse as the link list gives it. */
export class WarehouseLinkedId extends EquatableRecord<WarehouseLinkedIdFields>() {
  static fromJson(value: unknown): WarehouseLinkedId {
    const json = asObject(value);
    return new WarehouseLinkedId({
      id: readInt(json, 'id'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: readText(json, 'linked_code'),
    });
  }

  /**
   * The keys must stay those fromJson reads, or a written record could no longer be read back.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, linked_id: this.linkedId, linked_code: this.linkedCode };
  }
}
