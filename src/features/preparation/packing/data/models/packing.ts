/*
 * Immutable records for a packing, its parcels and the product lines in them. fromJson reads a
 * back-office reply with whatever it nests, while toJson writes only the record's own columns,
 * because each level is added by its own call. The static compare methods then check a reply
 * against what was sent, skipping the id. Each class also offers an empty record, made on first
 * use and shared from then on, as the base for new ones.
 */
import { EquatableRecord, frozenList, ignoredProps } from '../../../../../core/bloc/equatable';
import { Checking } from '../../../../../core/data/document/models/document_records';
import { Product } from '../../../../../core/data/product/models/product';
import {
  asObject,
  readBool,
  readDate,
  readInt,
  readOptionalInt,
  readOptionalList,
  readOptionalNested,
  readReal,
  readText,
} from '../../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../../core/helper/wire_date_time';

// A packing, its parcels and their lines share one module: each nests the
// others both ways in replies (a parcel its packing, a packing its parcels).

type Json = Record<string, unknown>;

// ------------------------------------------------------------------ Packing

export interface PackingFields {
  /**
   * 0 in the empty record; the echo's id may differ from the one sent, which is why compare skips
   * it.
   */
  readonly id: number;
  /**
   * The owning checking. It is written by toJson and checked by compare, unlike the nested object
   * below.
   */
  readonly idChecking: number;
  /**
   * Present only when a reply nests it; toJson never writes it back.
   */
  readonly checking?: Checking;
  readonly comment: string;
  readonly device: string;
  readonly assistant: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
  /**
   * fromJson turns an absent count into 0, but the empty record leaves it undefined, so readers
   * have to allow for both.
   */
  readonly sheetsCount?: number;
  /**
   * Undefined when a reply has no such key, which is different from an empty list.
   */
  readonly packingSheets?: readonly PackingSheet[];
}

/**
 * Holds the shared empty packing once it has been asked for.
 */
let emptyPacking: Packing | undefined;

/** The packing of one prepared checking. */
export class Packing extends EquatableRecord<PackingFields>() {
  /**
   * Both are extras of a reply: a nested record and a derived count. The parcels are not listed,
   * so they remain part of the record's props.
   */
  static override readonly ignoredProps = ignoredProps<PackingFields>('checking', 'sheetsCount');

  /**
   * Passes the parcels through frozenList on the way to the base class, so that every way of
   * building a packing gets the same treatment.
   */
  constructor(fields: PackingFields) {
    super({ ...fields, packingSheets: frozenList(fields.packingSheets) });
  }

  /**
   * Built once, so its timestamps are those of the first access and not of the current call. Code
   * that starts from it and needs the present time must set both timestamps itself, as the
   * repository test does.
   */
  static get empty(): Packing {
    if (!emptyPacking) {
      // One reading for both stamps, so creation and modification are equal.
      const now = WireDateTime.now();
      emptyPacking = new Packing({
        id: 0,
        idChecking: 0,
        comment: '',
        device: '',
        assistant: '',
        isActive: true,
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return emptyPacking;
  }

  /**
   * Nested parcels are read by PackingSheet.fromJson, which may in turn read a nested packing. The
   * recursion ends where the reply stops nesting.
   */
  static fromJson(database: string, value: unknown): Packing {
    const json = asObject(value);
    return new Packing({
      id: readInt(json, 'id'),
      idChecking: readInt(json, 'id_checking'),
      checking: readOptionalNested(json, 'checking', (o) => Checking.fromJson(database, o)),
      comment: readText(json, 'comment'),
      device: readText(json, 'device'),
      assistant: readText(json, 'assistant'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
      sheetsCount: readOptionalInt(json, 'sheets_count') ?? 0,
      packingSheets: readOptionalList(json, 'packing_sheets', (o) => PackingSheet.fromJson(database, o)),
    });
  }

  /**
   * Leaves out the checking, the count and the parcels. The key order is fixed by a test, so a new
   * key has to be added to its fixture at the same place.
   */
  toJson(): Json {
    return {
      id: this.id,
      id_checking: this.idChecking,
      comment: this.comment,
      device: this.device,
      assistant: this.assistant,
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /** Checks the echo; the id and the device are left out, like the sheets. */
  static compare(a: Packing, b: Packing): boolean {
    // Timestamps go through WireDateTime.same because they are objects, and === would only compare
    // references. Stamps ending in .000100 and .000101 count as different.
    return (
      a.idChecking === b.idChecking &&
      a.comment === b.comment &&
      a.assistant === b.assistant &&
      a.isActive === b.isActive &&
      WireDateTime.same(a.creationTimestamp, b.creationTimestamp) &&
      WireDateTime.same(a.modificationTimestamp, b.modificationTimestamp)
    );
  }
}

// ------------------------------------------------------------- PackingSheet

export interface PackingSheetFields {
  readonly id: number;
  /**
   * Id of the packing this parcel belongs to; the packing has to be stored first to have one.
   */
  readonly idPacking: number;
  readonly packing?: Packing;
  /** 1, 2, ... within its packing. */
  readonly number: number;
  /**
   * Free text, replaced by the packaging's name when one is chosen: "Colis" becomes "Carton 40" in
   * the tests.
   */
  readonly description: string;
  /** Grams. */
  readonly weight: number;
  /** Centimetres. */
  readonly dimensionHeight: number;
  /**
   * In centimetres, like the height.
   */
  readonly dimensionWidth: number;
  readonly dimensionLength: number;
  readonly comment: string;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
  /**
   * Undefined when the reply carries no lines; they are never sent along with the parcel.
   */
  readonly packingSheetLines?: readonly PackingSheetLine[];
}

/** The description of a parcel until a packaging is chosen. */
export const defaultParcelDescription = 'Colis';

let emptySheet: PackingSheet | undefined;

/** One parcel of a packing. */
export class PackingSheet extends EquatableRecord<PackingSheetFields>() {
  /**
   * Ignores the way back to the parent packing only; the lines still belong to the parcel's props.
   */
  static override readonly ignoredProps = ignoredProps<PackingSheetFields>('packing');

  /**
   * Gives the lines the same frozenList treatment as a packing's parcels.
   */
  constructor(fields: PackingSheetFields) {
    super({ ...fields, packingSheetLines: frozenList(fields.packingSheetLines) });
  }

  /**
   * Its number 0 lies outside the 1, 2, ... of real parcels, so a new parcel must be given its own
   * number. As with Packing, the instance and its timestamps are shared after the first access.
   */
  static get empty(): PackingSheet {
    if (!emptySheet) {
      const now = WireDateTime.now();
      emptySheet = new PackingSheet({
        id: 0,
        idPacking: 0,
        number: 0,
        description: defaultParcelDescription,
        weight: 0,
        dimensionHeight: 0,
        dimensionWidth: 0,
        dimensionLength: 0,
        comment: '',
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return emptySheet;
  }

  /**
   * Weight and sizes are read with readReal, so fractions such as 30.5 are possible, whereas ids
   * and the number are read as integers.
   */
  static fromJson(database: string, value: unknown): PackingSheet {
    const json = asObject(value);
    return new PackingSheet({
      id: readInt(json, 'id'),
      idPacking: readInt(json, 'id_packing'),
      packing: readOptionalNested(json, 'packing', (o) => Packing.fromJson(database, o)),
      number: readInt(json, 'number'),
      description: readText(json, 'description'),
      weight: readReal(json, 'weight'),
      dimensionHeight: readReal(json, 'dimension_height'),
      dimensionWidth: readReal(json, 'dimension_width'),
      dimensionLength: readReal(json, 'dimension_length'),
      comment: readText(json, 'comment'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
      packingSheetLines: readOptionalList(json, 'packing_sheet_lines', (o) => PackingSheetLine.fromJson(database, o)),
    });
  }

  /**
   * Writes the parcel alone, without its packing or lines; lines go out one by one through their
   * own function once the parcel has an id.
   */
  toJson(): Json {
    return {
      id: this.id,
      id_packing: this.idPacking,
      number: this.number,
      description: this.description,
      weight: this.weight,
      dimension_height: this.dimensionHeight,
      dimension_width: this.dimensionWidth,
      dimension_length: this.dimensionLength,
      comment: this.comment,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /**
   * Skips the id, the nested packing and the lines. Weight and sizes are compared exactly, with no
   * tolerance, so a back-office that rounded 30.25 to 30.3 would make this false.
   */
  static compare(a: PackingSheet, b: PackingSheet): boolean {
    return (
      a.idPacking === b.idPacking &&
      a.number === b.number &&
      a.description === b.description &&
      a.weight === b.weight &&
      a.dimensionHeight === b.dimensionHeight &&
      a.dimensionWidth === b.dimensionWidth &&
      a.dimensionLength === b.dimensionLength &&
      a.comment === b.comment &&
      WireDateTime.same(a.creationTimestamp, b.creationTimestamp) &&
      WireDateTime.same(a.modificationTimestamp, b.modificationTimestamp)
    );
  }
}

// --------------------------------------------------------- PackingSheetLine

export interface PackingSheetLineFields {
  readonly id: number;
  /**
   * Id of the parcel holding the line, taken from the parcel's echo when a new line is built.
   */
  readonly idPackingSheet: number;
  readonly packingSheet?: PackingSheet;
  readonly idProduct: number;
  readonly product?: Product;
  readonly conditioningName: string;
  /**
   * Units in one pack. With packs of 6, a quantity of 12 goes with a quantityOfConditioning of 2;
   * the record computes neither, so whoever changes one must set the other.
   */
  readonly conditioningQuantity: number;
  /** Units. */
  readonly quantity: number;
  /** Packs. */
  readonly quantityOfConditioning: number;
  readonly comment: string;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

let emptyLine: PackingSheetLine | undefined;

/** A quantity of one product in one parcel. */
export class PackingSheetLine extends EquatableRecord<PackingSheetLineFields>() {
  /**
   * Both are nested copies from a reply; their ids stay in the record's props and identify them.
   */
  static override readonly ignoredProps = ignoredProps<PackingSheetLineFields>('packingSheet', 'product');

  /**
   * Shared after the first access like the other empties. Both ids are 0 and must be set before
   * the line is sent.
   */
  static get empty(): PackingSheetLine {
    if (!emptyLine) {
      const now = WireDateTime.now();
      emptyLine = new PackingSheetLine({
        id: 0,
        idPackingSheet: 0,
        idProduct: 0,
        conditioningName: '',
        conditioningQuantity: 0,
        quantity: 0,
        quantityOfConditioning: 0,
        comment: '',
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return emptyLine;
  }

  /**
   * The database matters only for the nested parcel and product; the line's own columns are read
   * without it. All three quantities are read as integers.
   */
  static fromJson(database: string, value: unknown): PackingSheetLine {
    const json = asObject(value);
    return new PackingSheetLine({
      id: readInt(json, 'id'),
      idPackingSheet: readInt(json, 'id_packing_sheet'),
      packingSheet: readOptionalNested(json, 'packing_sheet', (o) => PackingSheet.fromJson(database, o)),
      idProduct: readInt(json, 'id_product'),
      product: readOptionalNested(json, 'product', (o) => Product.fromJson(database, o)),
      conditioningName: readText(json, 'conditioning_name'),
      conditioningQuantity: readInt(json, 'conditioning_quantity'),
      quantity: readInt(json, 'quantity'),
      quantityOfConditioning: readInt(json, 'quantity_of_conditioning'),
      comment: readText(json, 'comment'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  /** The product travels only from the back-office. */
  toJson(): Json {
    // The nested parcel is left out as well; both are represented by their ids.
    return {
      id: this.id,
      id_packing_sheet: this.idPackingSheet,
      id_product: this.idProduct,
      conditioning_name: this.conditioningName,
      conditioning_quantity: this.conditioningQuantity,
      quantity: this.quantity,
      quantity_of_conditioning: this.quantityOfConditioning,
      comment: this.comment,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /**
   * Checks units and packs separately, so 12 units in 2 packs doesn't match 12 units in 3. The id
   * and the nested parcel and product are skipped.
   */
  static compare(a: PackingSheetLine, b: PackingSheetLine): boolean {
    return (
      a.idPackingSheet === b.idPackingSheet &&
      a.idProduct === b.idProduct &&
      a.conditioningName === b.conditioningName &&
      a.conditioningQuantity === b.conditioningQuantity &&
      a.quantity === b.quantity &&
      a.quantityOfConditioning === b.quantityOfConditioning &&
      a.comment === b.comment &&
      WireDateTime.same(a.creationTimestamp, b.creationTimestamp) &&
      WireDateTime.same(a.modificationTimestamp, b.modificationTimestamp)
    );
  }
}
