import type { DatabaseStore } from '../store';
import { openingStockTable, type OpeningStockRow } from './stock';
import { locationsTable } from './warehouses';
import type { WireRow } from './wire_form';

/** Where a product's opening stock lies at a picking location, the place demo picks take it from. */
export function pickingStockOf(store: DatabaseStore): (idProduct: number | undefined) => OpeningStockRow | undefined {
  const pickingIds = new Set(
    store
      .table<WireRow>(locationsTable)
      .filter((l) => l.type === 'picking')
      .map((l) => l.id),
  );
  const stock = store.table<OpeningStockRow>(openingStockTable);
  return (idProduct) => stock.find((s) => s.id_product === idProduct && pickingIds.has(s.id_location));
}

/** What a picking of demo data took: `units` of a line's product where its stock lies. */
export interface DemoPick {
  readonly header: WireRow;
  readonly line: WireRow;
  readonly checking: WireRow;
  readonly product: WireRow;
  readonly place: OpeningStockRow;
  readonly units: number;
  readonly deviceKey: number;
  readonly device: string;
  readonly assistant: string;
  readonly stamp: string;
}

/** The movement row of a demo pick, as a terminal's validation leaves it. */
export function pickedMovementRow(pick: DemoPick): Omit<WireRow, 'id'> {
  const { header, line, checking, product, place } = pick;
  return {
    id_movement_device: pick.deviceKey,
    id_document_header: header.id,
    document_header_number: header.document_number,
    id_document_line: line.id,
    id_checking: checking.id,
    id_product: product.id,
    id_warehouse: place.id_warehouse,
    id_location: place.id_location,
    type: 'customerOrder',
    origin: 'scan',
    quantity: -pick.units,
    stock_type: product.stock_type,
    serial: place.serial,
    production_date: place.production_date,
    expiration_date: place.expiration_date,
    comment: '',
    is_closed: false,
    id_closed_document_header: null,
    id_closed_document_line: null,
    device: pick.device,
    assistant: pick.assistant,
    creation_timestamp: pick.stamp,
  };
}
