/*
 * Holds the four immutable records of the warehouse document flow and carries them between wire
 * JSON and memory. A reply enters through `fromJson`, which hands the database down to nested
 * readers so that header texts can be deciphered; constructors then freeze the record, and changes
 * are made by `copyWith`, which builds a new one. `toJson` writes ids in place of most nested
 * records, and `compare` checks the echo of what was sent, by looser rules than value equality.
 * Light copies and empty values are made on first use and then shared, which works only because
 * records never change.
 */
import { copiedFields, Equatable, EquatableRecord, frozenList, ignoredProps } from '../../../bloc/equatable';
import { decryptText, encryptText } from '../../../helper/crypt';
import {
  asObject,
  readBool,
  readDate,
  readEnum,
  readInt,
  readOptionalBool,
  readOptionalDate,
  readOptionalInt,
  readOptionalList,
  readOptionalNested,
  readOptionalReal,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../../helper/json_reader';
import { WireDateTime } from '../../../helper/wire_date_time';
import { CheckingStatus } from '../../checking/checking/models/checking_status';
import { MovementOrigin } from '../../checking/movement/models/movement_origin';
import { Location } from '../../location/models/location';
import { Product, ProductPurchase } from '../../product/models/product';
import { ProductStockType } from '../../product/models/product_stock_type';
import { ThirdParty } from '../../third_party/models/third_party';
import { Warehouse } from '../../warehouse/models/warehouse';
import { DocumentStatus } from '../header/models/document_status';
import { DocumentType } from '../header/models/document_type';

// The document model: checkings, movements, document headers and lines.
// The four records nest one another in both directions (a checking holds its
// document and movements, a movement its checking, document and line, a
// header its lines and checkings, a line its header), so their readers live
// in one module.
//
// Movements, headers and lines declare their fields as class fields, defined
// before the constructor assigns them: an object that gets 20 or more new
// properties in one Object.assign is kept by the engine as a hash table, and
// every copy and read of it is then several times slower. The record base
// assigns its fields in one go, so these three keep a layout of their own; their
// copies follow its copy rule all the same.

type Json = Record<string, unknown>;

/**
 * An absent date becomes null rather than undefined, because JSON.stringify drops undefined values
 * and the key would vanish from the request.
 */
function wire(date: WireDateTime | undefined): string | null {
  return date ? date.format() : null;
}

// ---------------------------------------------------------------- Checking

export interface CheckingFields {
  /**
   * 0 in the empty checking. The id takes part in the echo check, so it must already be known when
   * a checking is sent for deletion.
   */
  readonly id: number;
  readonly idDocumentHeader: number;
  /**
   * Present only when the reply nested it or the caller gave it. Equality passes over it, so two
   * checkings with different documents attached can be equal.
   */
  readonly documentHeader?: DocumentHeader;
  readonly type: DocumentType;
  readonly status: CheckingStatus;
  readonly device: string;
  readonly assistant: string;
  /**
   * Undefined when the reply has none, and also in a light copy; written as null in both cases.
   */
  readonly numberOfMovements?: number;
  /**
   * Read from a reply, but neither written by toJson() nor kept in the light copy; the same goes
   * for isTransfer.
   */
  readonly idPacking?: number;
  readonly isTransfer?: boolean;
  readonly creationTimestamp: WireDateTime;
  /**
   * Undefined means not loaded, an empty list means loaded and none found.
   */
  readonly movements?: readonly Movement[];
}

/**
 * Filled the first time Checking.empty is read. Its creation timestamp is the moment of that first
 * read, not of later ones.
 */
let emptyChecking: Checking | undefined;

// Light copies made once per record: records never change, and every movement of a checking carries its light
// copy, so the same copy (and the text the store keeps of it) serves each scan.
const lightCheckings = new WeakMap<Checking, Checking>();
/**
 * Keyed weakly by the full header, so an entry does not keep that header in memory once nothing
 * else refers to it.
 */
const lightHeaders = new WeakMap<DocumentHeader, DocumentHeader>();

/** One working pass over one document: a picking, a reception, a count, a correction or a transfer. */
export class Checking extends EquatableRecord<CheckingFields>() {
  /** Equality leaves out the document. */
  static override readonly ignoredProps = ignoredProps<CheckingFields>('documentHeader');

  constructor(fields: CheckingFields) {
    // The spread lays the frozen list over the caller's one in a new object, so the caller's
    // `fields` object is not altered.
    super({ ...fields, movements: frozenList(fields.movements) });
  }

  static get empty(): Checking {
    return (emptyChecking ??= new Checking({
      id: 0,
      idDocumentHeader: 0,
      type: DocumentType.none,
      status: CheckingStatus.none,
      device: '',
      assistant: '',
      creationTimestamp: WireDateTime.now(),
    }));
  }

  static fromJson(database: string, value: unknown): Checking {
    const json = asObject(value);
    // A checking has no enciphered text of its own; `database` is only passed on to the nested
    // document and movements. Nesting goes as deep as the reply does, since a nested record is
    // read only where the reply carries it.
    return new Checking({
      id: readInt(json, 'id'),
      idDocumentHeader: readInt(json, 'id_document_header'),
      documentHeader: readOptionalNested(json, 'document_header', (o) => DocumentHeader.fromJson(database, o)),
      type: readEnum(json, 'type', DocumentType),
      status: readEnum(json, 'status', CheckingStatus),
      device: readText(json, 'device'),
      assistant: readText(json, 'assistant'),
      numberOfMovements: readOptionalInt(json, 'number_of_movements'),
      idPacking: readOptionalInt(json, 'id_packing'),
      isTransfer: readOptionalBool(json, 'is_transfer'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      movements: readOptionalList(json, 'movements', (o) => Movement.fromJson(database, o)),
    });
  }

  /** The document and movements never travel with a checking; movements go one by one. */
  toJson(): Json {
    // The key order is part of the format that the tests fix, so a new key needs its place there
    // as well.
    return {
      id: this.id,
      id_document_header: this.idDocumentHeader,
      type: this.type,
      status: this.status,
      device: this.device,
      assistant: this.assistant,
      number_of_movements: this.numberOfMovements ?? null,
      creation_timestamp: this.creationTimestamp.format(),
    };
  }

  /** A light copy, carried by each new movement as its checking. */
  header(): Checking {
    // Looked up by the instance, not by value: an equal checking made by copyWith gets a light
    // copy of its own.
    let light = lightCheckings.get(this);
    if (light === undefined) {
      // Leaving out the movements breaks the loop in which a checking holds movements that each
      // hold the checking. The document is lightened too, through its own cache, so its lines do
      // not come along either.
      light = new Checking({
        id: this.id,
        idDocumentHeader: this.idDocumentHeader,
        documentHeader: this.documentHeader?.header(),
        type: this.type,
        status: this.status,
        device: this.device,
        assistant: this.assistant,
        creationTimestamp: this.creationTimestamp,
      });
      // Without this step each call would build a new object, and movements of the same checking
      // would no longer share one.
      lightCheckings.set(this, light);
    }
    return light;
  }

  /** Checks the echo of a deleted checking. */
  static compare(a: Checking, b: Checking): boolean {
    // The creation timestamp and the number of movements are not looked at: an echo with 9
    // movements for a checking sent with 2 still matches.
    return (
      a.id === b.id &&
      a.idDocumentHeader === b.idDocumentHeader &&
      a.type === b.type &&
      a.status === b.status &&
      a.device === b.device &&
      a.assistant === b.assistant
    );
  }
}

// ---------------------------------------------------------------- Movement

export interface MovementFields {
  /**
   * The back-office id. It may be 0 when the movement is sent and differ in the echo, so compare()
   * passes over it, while equality does not.
   */
  readonly id: number;
  /**
   * Must come back unchanged in an echo, unlike `id`. It is also the number quoted when a movement
   * lacks its product.
   */
  readonly idMovementDevice: number;
  readonly idDocumentHeader: number;
  readonly documentHeader?: DocumentHeader;
  /**
   * Required here but lenient on the wire: null and a missing key both read as the empty text.
   */
  readonly documentHeaderNumber: string;
  /**
   * The key by which delivered units are summed per line; a movement whose id matches no line adds
   * to none.
   */
  readonly idDocumentLine: number;
  readonly documentLine?: DocumentLine;
  readonly idChecking: number;
  /**
   * Usually the light copy from Checking.header(), so that a movement does not drag the whole
   * checking along.
   */
  readonly checking?: Checking;
  readonly idProduct: number;
  /**
   * Optional in general, but the inventory and correction line functions throw when it is absent,
   * as they take the SKU, EAN code and pack size from it.
   */
  readonly product?: Product;
  readonly idWarehouse: number;
  readonly warehouse?: Warehouse;
  readonly idLocation: number;
  readonly location?: Location;
  readonly type: DocumentType;
  /**
   * Decides whether the movement counts in setDeliveredQuantity, which skips transfers;
   * setAllDeliveredQuantity counts them.
   */
  readonly origin: MovementOrigin;
  /**
   * Whole units, not packs; a fraction such as 1.5 is refused on reading. Delivered units add
   * absolute values, so −6 counts as 6 delivered, while an inventory sums the signs.
   */
  readonly quantity: number;
  readonly stockType: ProductStockType;
  readonly serial?: string;
  /**
   * Undefined when the product has no such date, null on the wire. In an echo check an absent date
   * matches only an absent one.
   */
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  readonly comment: string;
  /**
   * Part of the echo check, whereas the two closed-document ids below may differ in the echo.
   */
  readonly isClosed: boolean;
  readonly idClosedDocumentHeader?: number;
  readonly idClosedDocumentLine?: number;
  readonly device: string;
  readonly assistant: string;
  readonly creationTimestamp: WireDateTime;
}

/** Movements of these kinds serve no document line, so a line in their reply is ignored. */
const lineLessTypes: ReadonlySet<DocumentType> = new Set([
  DocumentType.inventory,
  DocumentType.reset,
  DocumentType.correction,
  DocumentType.transfer,
]);

/**
 * Shown where neither a line nor a product can supply a text, so the gap is visible instead of an
 * empty field.
 */
const errorName = 'ErrorName';

/**
 * One shared instance, made on first read. Sharing it is possible because the constructor freezes
 * it.
 */
let emptyMovement: Movement | undefined;

/** A signed quantity, in units, of one product at one location: negative takes out, positive puts in. */
export class Movement extends Equatable implements MovementFields {
  /**
   * The `!` tells the compiler that the constructor fills the field through Object.assign, which
   * it cannot see for itself. A field that callers leave out of `fields` would go unnoticed at run
   * time.
   */
  readonly id!: number;
  readonly idMovementDevice!: number;
  readonly idDocumentHeader!: number;
  readonly documentHeader?: DocumentHeader;
  readonly documentHeaderNumber!: string;
  readonly idDocumentLine!: number;
  readonly documentLine?: DocumentLine;
  readonly idChecking!: number;
  readonly checking?: Checking;
  readonly idProduct!: number;
  readonly product?: Product;
  readonly idWarehouse!: number;
  readonly warehouse?: Warehouse;
  readonly idLocation!: number;
  readonly location?: Location;
  readonly type!: DocumentType;
  readonly origin!: MovementOrigin;
  readonly quantity!: number;
  readonly stockType!: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  readonly comment!: string;
  readonly isClosed!: boolean;
  readonly idClosedDocumentHeader?: number;
  readonly idClosedDocumentLine?: number;
  readonly device!: string;
  readonly assistant!: string;
  readonly creationTimestamp!: WireDateTime;

  constructor(fields: MovementFields) {
    super();
    // Must follow super(): the class fields are set up when it returns, and values assigned before
    // that would be overwritten.
    Object.assign(this, fields);
    // The freeze is shallow. It fixes the fields of this movement, while nested records rely on
    // their own constructors.
    Object.freeze(this);
  }

  /** The written fields; none of the nested records. */
  get props(): readonly unknown[] {
    // Equality sees only what is listed: a written field missing here would let two movements that
    // differ in it count as equal. The id is included, so a sent movement and its echo with a new
    // id are not equal; compare() is meant for that.
    return [
      this.id,
      this.idMovementDevice,
      this.idDocumentHeader,
      this.documentHeaderNumber,
      this.idDocumentLine,
      this.idChecking,
      this.idProduct,
      this.idWarehouse,
      this.idLocation,
      this.type,
      this.origin,
      this.quantity,
      this.stockType,
      this.serial,
      this.productionDate,
      this.expirationDate,
      this.comment,
      this.isClosed,
      this.idClosedDocumentHeader,
      this.idClosedDocumentLine,
      this.device,
      this.assistant,
      this.creationTimestamp,
    ];
  }

  static get empty(): Movement {
    // The stock type is `standard`, because a movement must have one; an empty document line has
    // none.
    return (emptyMovement ??= new Movement({
      id: 0,
      idMovementDevice: 0,
      idDocumentHeader: 0,
      documentHeaderNumber: '',
      idDocumentLine: 0,
      idChecking: 0,
      idProduct: 0,
      idWarehouse: 0,
      idLocation: 0,
      type: DocumentType.none,
      origin: MovementOrigin.none,
      quantity: 0,
      stockType: ProductStockType.standard,
      comment: '',
      isClosed: false,
      device: '',
      assistant: '',
      creationTimestamp: WireDateTime.now(),
    }));
  }

  static fromJson(database: string, value: unknown): Movement {
    const json = asObject(value);
    // Read ahead of the other fields, because the kind decides whether the document line in the
    // reply is read.
    const type = readEnum(json, 'type', DocumentType);
    // For an inventory, reset, correction or transfer the nested line is not even parsed, so its
    // content can neither appear in the record nor make the reading fail. An optional value that
    // is absent becomes undefined, a required one that is absent throws and names its key.
    return new Movement({
      id: readInt(json, 'id'),
      idMovementDevice: readInt(json, 'id_movement_device'),
      idDocumentHeader: readInt(json, 'id_document_header'),
      documentHeader: readOptionalNested(json, 'document_header', (o) => DocumentHeader.fromJson(database, o)),
      documentHeaderNumber: readOptionalText(json, 'document_header_number') ?? '',
      idDocumentLine: readInt(json, 'id_document_line'),
      documentLine: lineLessTypes.has(type)
        ? undefined
        : readOptionalNested(json, 'document_line', (o) => DocumentLine.fromJson(database, o)),
      idChecking: readInt(json, 'id_checking'),
      checking: readOptionalNested(json, 'checking', (o) => Checking.fromJson(database, o)),
      idProduct: readInt(json, 'id_product'),
      product: readOptionalNested(json, 'product', (o) => Product.fromJson(database, o)),
      idWarehouse: readInt(json, 'id_warehouse'),
      warehouse: readOptionalNested(json, 'warehouse', (o) => Warehouse.fromJson(o)),
      idLocation: readInt(json, 'id_location'),
      location: readOptionalNested(json, 'location', (o) => Location.fromJson(o)),
      type,
      origin: readEnum(json, 'origin', MovementOrigin),
      quantity: readInt(json, 'quantity'),
      stockType: readEnum(json, 'stock_type', ProductStockType),
      serial: readOptionalText(json, 'serial'),
      productionDate: readOptionalDate(json, 'production_date'),
      expirationDate: readOptionalDate(json, 'expiration_date'),
      comment: readText(json, 'comment'),
      isClosed: readBool(json, 'is_closed'),
      idClosedDocumentHeader: readOptionalInt(json, 'id_closed_document_header'),
      idClosedDocumentLine: readOptionalInt(json, 'id_closed_document_line'),
      device: readText(json, 'device'),
      assistant: readText(json, 'assistant'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
    });
  }

  toJson(): Json {
    // Nested records go out as their ids only, so nothing here needs enciphering and no database
    // is asked for. Absent optionals are written as null to keep the set of keys constant.
    return {
      id: this.id,
      id_movement_device: this.idMovementDevice,
      id_document_header: this.idDocumentHeader,
      document_header_number: this.documentHeaderNumber,
      id_document_line: this.idDocumentLine,
      id_checking: this.idChecking,
      id_product: this.idProduct,
      id_warehouse: this.idWarehouse,
      id_location: this.idLocation,
      type: this.type,
      origin: this.origin,
      quantity: this.quantity,
      stock_type: this.stockType,
      serial: this.serial ?? null,
      production_date: wire(this.productionDate),
      expiration_date: wire(this.expirationDate),
      comment: this.comment,
      is_closed: this.isClosed,
      id_closed_document_header: this.idClosedDocumentHeader ?? null,
      id_closed_document_line: this.idClosedDocumentLine ?? null,
      device: this.device,
      assistant: this.assistant,
      creation_timestamp: this.creationTimestamp.format(),
    };
  }

  /**
   * Only these fields can change; the product, the document, the checking and the kind stay those
   * of the original. An undefined change keeps the old value, so a serial or a date cannot be
   * cleared this way.
   */
  copyWith(changes: {
    id?: number;
    idMovementDevice?: number;
    /**
     * The id and the nested record are separate changes, and neither is derived from the other. A
     * new idWarehouse without its `warehouse` leaves the old record attached; the location pair
     * works alike.
     */
    idWarehouse?: number;
    warehouse?: Warehouse;
    idLocation?: number;
    location?: Location;
    origin?: MovementOrigin;
    quantity?: number;
    serial?: string;
    productionDate?: WireDateTime;
    expirationDate?: WireDateTime;
    documentLine?: DocumentLine;
  }): Movement {
    // The changed fields go through the constructor again, so the copy is frozen like the original
    // and the original stays as it was.
    return new Movement(copiedFields<MovementFields>(this, changes));
  }

  /**
   * Checks a movement's echo. The back-office id, the document number, the
   * closed-document ids and the nested records are left out; dates must be
   * the same moment in the same time base, to the microsecond.
   */
  static compare(a: Movement, b: Movement): boolean {
    // A movement sent with id 0 matches its echo with id 12, but −6 units do not match −5.
    // WireDateTime.same is also given absent dates: two absent ones match, and one absent against
    // one present does not.
    return (
      a.idMovementDevice === b.idMovementDevice &&
      a.idDocumentHeader === b.idDocumentHeader &&
      a.idDocumentLine === b.idDocumentLine &&
      a.idChecking === b.idChecking &&
      a.idProduct === b.idProduct &&
      a.idWarehouse === b.idWarehouse &&
      a.idLocation === b.idLocation &&
      a.type === b.type &&
      a.origin === b.origin &&
      a.quantity === b.quantity &&
      a.stockType === b.stockType &&
      a.serial === b.serial &&
      WireDateTime.same(a.productionDate, b.productionDate) &&
      WireDateTime.same(a.expirationDate, b.expirationDate) &&
      a.comment === b.comment &&
      a.isClosed === b.isClosed &&
      a.device === b.device &&
      a.assistant === b.assistant &&
      WireDateTime.same(a.creationTimestamp, b.creationTimestamp)
    );
  }

  /** The movement's product as its line (else its product) describes it. */
  toProduct(): Product {
    // The choice is made field by field with ??, so the line wins even when its text is empty;
    // only null or undefined moves on to the product and then to the placeholder.
    const line = this.documentLine;
    const product = this.product;
    const now = WireDateTime.now();
    // The stock type is the movement's own, whatever the line or product says. The pack size ends
    // at 1 when nothing supplies it, so dividing units by it still works. Weight, dimensions,
    // description and image are blanks and are not taken over from the product.
    return new Product({
      id: this.idProduct,
      sku: line?.productSku ?? product?.sku ?? errorName,
      eanCode: line?.productEanCode ?? product?.eanCode ?? errorName,
      name: line?.productName ?? product?.name ?? errorName,
      description: '',
      stockType: this.stockType,
      imageUrl: '',
      weight: 0,
      dimensionHeight: 0,
      dimensionWidth: 0,
      dimensionLength: 0,
      conditioningName: line?.conditioningName ?? product?.conditioningName ?? errorName,
      conditioningQuantity: line?.conditioningQuantity ?? product?.conditioningQuantity ?? 1,
      comment: '',
      linkedId: 0,
      linkedCode: '',
      isActive: true,
      creationTimestamp: now,
      modificationTimestamp: now,
    });
  }

  toProductPurchase(): ProductPurchase {
    const line = this.documentLine;
    const now = WireDateTime.now();
    // Two placeholders tell two gaps apart: "ErrorName" when the movement has no line at all,
    // "Erreur" when its line has no purchase text. A line without a purchase id gives id 0, as a
    // missing line does.
    return new ProductPurchase({
      id: line ? (line.idProductPurchase ?? 0) : 0,
      idProduct: this.idProduct,
      idThirdParty: 0,
      purchaseSku: line ? (line.purchaseSku ?? 'Erreur') : errorName,
      purchaseName: line ? (line.purchaseName ?? 'Erreur') : errorName,
      cost: 0,
      comment: '',
      linkedId: 0,
      linkedCode: '',
      isActive: true,
      creationTimestamp: now,
      modificationTimestamp: now,
    });
  }
}

// ---------------------------------------------------------- DocumentHeader

export interface DocumentHeaderFields {
  readonly id: number;
  readonly idThirdParty?: number;
  /**
   * Enciphered on the wire like the addressee block, but optional, and read only: toJson() does
   * not write it back.
   */
  readonly thirdPartyName?: string;
  readonly thirdParty?: ThirdParty;
  readonly idWarehouse?: number;
  readonly warehouseName?: string;
  readonly warehouse?: Warehouse;
  readonly type: DocumentType;
  readonly documentNumber: string;
  /**
   * The echo check compares it to the second, so milliseconds lost on the way do no harm; the two
   * timestamps below are held to the microsecond.
   */
  readonly date: WireDateTime;
  readonly status: DocumentStatus;
  readonly name: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly land: string;
  readonly contact: string;
  readonly phone: string;
  readonly email: string;
  /**
   * Enciphered with the address, unlike the comment of a movement or a document line, which
   * travels as plain text.
   */
  readonly comment: string;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
  /**
   * Reads as 0 when the reply leaves it out, but is undefined in an empty header or a light copy.
   * It is never written.
   */
  readonly linesCount?: number;
  /**
   * 0 and undefined go out differently: a header read from a reply writes at least 0, its light
   * copy writes null. `deliverable` follows the same rule.
   */
  readonly backorder?: number;
  readonly deliverable?: number;
  /**
   * Undefined when not loaded. The difference from an empty list matters in compare(), where the
   * two do not match.
   */
  readonly documentLines?: readonly DocumentLine[];
  readonly checkings?: readonly Checking[];
}

/** The addressee block: enciphered on the wire. */
const addresseeKeys = ['name', 'street', 'zip', 'city', 'land', 'contact', 'phone', 'email', 'comment'] as const;

/**
 * Keyed by document kind alone, so there is one empty header per kind.
 */
const emptyHeaders = new Map<DocumentType, DocumentHeader>();

/**
 * The status is used only when the header of this kind is first made; later calls get the stored
 * one whatever they pass. The getters below therefore each use a kind of their own.
 */
function emptyHeader(type: DocumentType, status: DocumentStatus): DocumentHeader {
  let header = emptyHeaders.get(type);
  if (!header) {
    // Taken once, so the document date and both timestamps of the empty header are exactly equal.
    const now = WireDateTime.now();
    header = new DocumentHeader({
      id: 0,
      type,
      documentNumber: '',
      date: now,
      status,
      name: '',
      street: '',
      zip: '',
      city: '',
      land: '',
      contact: '',
      phone: '',
      email: '',
      comment: '',
      linkedId: 0,
      linkedCode: '',
      creationTimestamp: now,
      modificationTimestamp: now,
    });
    emptyHeaders.set(type, header);
  }
  return header;
}

/** A back-office document: customer order, purchase order, inventory, transfer or correction. */
export class DocumentHeader extends Equatable implements DocumentHeaderFields {
  readonly id!: number;
  readonly idThirdParty?: number;
  readonly thirdPartyName?: string;
  readonly thirdParty?: ThirdParty;
  readonly idWarehouse?: number;
  readonly warehouseName?: string;
  readonly warehouse?: Warehouse;
  readonly type!: DocumentType;
  readonly documentNumber!: string;
  readonly date!: WireDateTime;
  readonly status!: DocumentStatus;
  readonly name!: string;
  readonly street!: string;
  readonly zip!: string;
  readonly city!: string;
  readonly land!: string;
  readonly contact!: string;
  readonly phone!: string;
  readonly email!: string;
  readonly comment!: string;
  readonly linkedId!: number;
  readonly linkedCode!: string;
  readonly creationTimestamp!: WireDateTime;
  readonly modificationTimestamp!: WireDateTime;
  readonly linesCount?: number;
  readonly backorder?: number;
  readonly deliverable?: number;
  readonly documentLines?: readonly DocumentLine[];
  readonly checkings?: readonly Checking[];

  constructor(fields: DocumentHeaderFields) {
    super();
    Object.assign(this, fields);
    // Object.assign has just stored the caller's lists; these two lines replace them by frozen
    // ones. They have to come before Object.freeze, after which an assignment throws.
    this.documentLines = frozenList(fields.documentLines);
    this.checkings = frozenList(fields.checkings);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // Unlike a movement, a header includes its nested party, warehouse, lines and checkings, so
    // the same document loaded with and without its lines is not equal.
    return [
      this.id,
      this.idThirdParty,
      this.thirdPartyName,
      this.thirdParty,
      this.idWarehouse,
      this.warehouseName,
      this.warehouse,
      this.type,
      this.documentNumber,
      this.date,
      this.status,
      this.name,
      this.street,
      this.zip,
      this.city,
      this.land,
      this.contact,
      this.phone,
      this.email,
      this.comment,
      this.linkedId,
      this.linkedCode,
      this.creationTimestamp,
      this.modificationTimestamp,
      this.linesCount,
      this.backorder,
      this.deliverable,
      this.documentLines,
      this.checkings,
    ];
  }

  static get empty(): DocumentHeader {
    // Neither a kind nor a status is set, while the getters for real kinds start in status
    // `start`.
    return emptyHeader(DocumentType.none, DocumentStatus.none);
  }
  static get emptyCustomerOrder(): DocumentHeader {
    return emptyHeader(DocumentType.customerOrder, DocumentStatus.start);
  }
  static get emptyPurchaseOrder(): DocumentHeader {
    return emptyHeader(DocumentType.purchaseOrder, DocumentStatus.start);
  }
  static get emptyInventory(): DocumentHeader {
    return emptyHeader(DocumentType.inventory, DocumentStatus.start);
  }
  static get emptyCorrection(): DocumentHeader {
    return emptyHeader(DocumentType.correction, DocumentStatus.start);
  }

  static fromJson(database: string, value: unknown): DocumentHeader {
    const json = asObject(value);
    // Two ways to fail: a missing key is refused by readText under its own name, a text that is no
    // cipher text for this database by decryptText.
    const secret = (key: string): string => decryptText(database, readText(json, key));
    // Read apart from the others because it may be absent, and decryptText should get a text only
    // when there is one.
    const partyName = readOptionalText(json, 'third_party_name');
    // The counters default to 0, but the lists stay undefined when absent, which keeps "not
    // loaded" distinct from "none".
    return new DocumentHeader({
      id: readInt(json, 'id'),
      idThirdParty: readOptionalInt(json, 'id_third_party'),
      thirdPartyName: partyName === undefined ? undefined : decryptText(database, partyName),
      thirdParty: readOptionalNested(json, 'third_party', (o) => ThirdParty.fromJson(database, o)),
      idWarehouse: readOptionalInt(json, 'id_warehouse'),
      warehouseName: readOptionalText(json, 'warehouse_name'),
      warehouse: readOptionalNested(json, 'warehouse', (o) => Warehouse.fromJson(o)),
      type: readEnum(json, 'type', DocumentType),
      documentNumber: readText(json, 'document_number'),
      date: readDate(json, 'date'),
      status: readEnum(json, 'status', DocumentStatus),
      name: secret('name'),
      street: secret('street'),
      zip: secret('zip'),
      city: secret('city'),
      land: secret('land'),
      contact: secret('contact'),
      phone: secret('phone'),
      email: secret('email'),
      comment: secret('comment'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: readText(json, 'linked_code'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
      linesCount: readOptionalInt(json, 'lines_count') ?? 0,
      backorder: readOptionalInt(json, 'backorder') ?? 0,
      deliverable: readOptionalInt(json, 'deliverable') ?? 0,
      documentLines: readOptionalList(json, 'document_lines', (o) => DocumentLine.fromJson(database, o)),
      checkings: readOptionalList(json, 'checkings', (o) => Checking.fromJson(database, o)),
    });
  }

  /** The addressee block is enciphered for the database; the shop code is not. */
  toJson(database: string): Json {
    // Built in steps rather than as one literal, since the enciphered keys sit in the middle and
    // the order in which keys are added is the order in which they are written.
    const json: Json = {
      id: this.id,
      id_third_party: this.idThirdParty ?? null,
      third_party: this.thirdParty ? this.thirdParty.toJson(database) : null,
      id_warehouse: this.idWarehouse ?? null,
      warehouse_name: this.warehouseName ?? null,
      warehouse: this.warehouse ? this.warehouse.toJson() : null,
      type: this.type,
      document_number: this.documentNumber,
      date: this.date.format(),
      status: this.status,
    };
    // The order of addresseeKeys is the wire order here. A key added to that list is enciphered on
    // writing and compared in the echo check, but fromJson has to decipher it separately.
    for (const key of addresseeKeys) json[key] = encryptText(database, this[key]);
    json.linked_id = this.linkedId;
    json.linked_code = this.linkedCode;
    json.creation_timestamp = this.creationTimestamp.format();
    json.modification_timestamp = this.modificationTimestamp.format();
    json.backorder = this.backorder ?? null;
    json.deliverable = this.deliverable ?? null;
    // An absent list goes out as an empty one. Lines need no database because none of their fields
    // is enciphered; the checkings are not written.
    json.document_lines = (this.documentLines ?? []).map((line) => line.toJson());
    return json;
  }

  /**
   * Lines and counters are not among the changes and carry over from the original, as do the id
   * and the addressee. As elsewhere, undefined means "keep".
   */
  copyWith(changes: {
    idWarehouse?: number;
    warehouseName?: string;
    warehouse?: Warehouse;
    status?: DocumentStatus;
    date?: WireDateTime;
    creationTimestamp?: WireDateTime;
    modificationTimestamp?: WireDateTime;
  }): DocumentHeader {
    return new DocumentHeader(copiedFields<DocumentHeaderFields>(this, changes));
  }

  /** A light copy: every field up to the timestamps; no counters, lines or checkings. */
  header(): DocumentHeader {
    // The copy is tied to this very instance, so a header changed by copyWith starts without one
    // and cannot be served an outdated copy.
    let light = lightHeaders.get(this);
    if (light === undefined) {
      // The spread takes the stored fields only; `props` is a getter on the class and does not
      // come along. The undefined values must follow the spread in order to override it. The
      // nested party and warehouse stay in the copy.
      light = new DocumentHeader({
        ...this,
        linesCount: undefined,
        backorder: undefined,
        deliverable: undefined,
        documentLines: undefined,
        checkings: undefined,
      });
      lightHeaders.set(this, light);
    }
    return light;
  }

  /**
   * Checks a header's echo. The document date counts to the second; the
   * timestamps to the microsecond and in the same time base. Lines must be
   * the very same list, so only headers without lines on either side match.
   */
  static compare(a: DocumentHeader, b: DocumentHeader): boolean {
    // Passed over are the id, the party and warehouse names, the nested records, the counters and
    // the checkings: an echo with id 99 and one backorder still matches if the rest is the same.
    return (
      a.idThirdParty === b.idThirdParty &&
      a.idWarehouse === b.idWarehouse &&
      a.type === b.type &&
      a.documentNumber === b.documentNumber &&
      sameSecond(a.date, b.date) &&
      a.status === b.status &&
      addresseeKeys.every((key) => a[key] === b[key]) &&
      a.linkedId === b.linkedId &&
      a.linkedCode === b.linkedCode &&
      WireDateTime.same(a.creationTimestamp, b.creationTimestamp) &&
      WireDateTime.same(a.modificationTimestamp, b.modificationTimestamp) &&
      a.documentLines === b.documentLines
    );
  }
}

/** Year to second, each in its value's own time base. */
function sameSecond(a: WireDateTime, b: WireDateTime): boolean {
  // Compares clock fields, not a distance in time: 08:30:15.250 and 08:30:15.999 match, while
  // 15.999 and 16.000 do not, although they are a millisecond apart. The same clock reading in
  // local time and in UTC also matches.
  return (
    a.year === b.year &&
    a.month === b.month &&
    a.day === b.day &&
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.second === b.second
  );
}

// ------------------------------------------------------------ DocumentLine

export interface DocumentLineFields {
  /**
   * 0 for a line built from a product. Delivered units are matched to lines by this id.
   */
  readonly id: number;
  readonly idDocumentLineDevice: number;
  readonly idDocumentHeader: number;
  readonly documentHeader?: DocumentHeader;
  readonly idWarehouse?: number;
  readonly warehouse?: Warehouse;
  readonly idLocation?: number;
  readonly location?: Location;
  /**
   * Optional on a line, though a movement must have one; the conversions below put 0 in its place.
   * Inventory lines are found by this id.
   */
  readonly idProduct?: number;
  readonly product?: Product;
  readonly idProductPurchase?: number;
  readonly productPurchase?: ProductPurchase;
  readonly productSku: string;
  readonly productEanCode: string;
  readonly productName: string;
  readonly purchaseSku?: string;
  readonly purchaseName?: string;
  /**
   * May be absent in memory, as in the empty line, and is then written as null, which fromJson
   * refuses.
   */
  readonly stockType?: ProductStockType;
  readonly conditioningName: string;
  /**
   * Units per pack. The empty line has 0, which the line functions reject before they divide by
   * it, so such a line needs a real pack size first.
   */
  readonly conditioningQuantity: number;
  /**
   * Units, not packs. In a correction it can be negative, for instance −3 after three movements of
   * −1.
   */
  readonly quantity: number;
  /**
   * Whole packs, stored beside the units and not recomputed from them: 12 units in packs of 6 are
   * held as 2. Whoever changes the units has to supply the matching packs.
   */
  readonly quantityOfConditioning: number;
  /**
   * Units, in the same measure as `quantity`. It can exceed the ordered units, in which case the
   * line no longer counts as open.
   */
  readonly deliveredQuantity: number;
  readonly cost: number;
  readonly comment: string;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/**
 * Made on first read of DocumentLine.empty and shared from then on.
 */
let emptyLine: DocumentLine | undefined;

/** A product line of a document: ordered (or counted) units, packs, and units already delivered. */
export class DocumentLine extends Equatable implements DocumentLineFields {
  readonly id!: number;
  readonly idDocumentLineDevice!: number;
  readonly idDocumentHeader!: number;
  readonly documentHeader?: DocumentHeader;
  readonly idWarehouse?: number;
  readonly warehouse?: Warehouse;
  readonly idLocation?: number;
  readonly location?: Location;
  readonly idProduct?: number;
  readonly product?: Product;
  readonly idProductPurchase?: number;
  readonly productPurchase?: ProductPurchase;
  readonly productSku!: string;
  readonly productEanCode!: string;
  readonly productName!: string;
  readonly purchaseSku?: string;
  readonly purchaseName?: string;
  readonly stockType?: ProductStockType;
  readonly conditioningName!: string;
  readonly conditioningQuantity!: number;
  readonly quantity!: number;
  readonly quantityOfConditioning!: number;
  readonly deliveredQuantity!: number;
  readonly cost!: number;
  readonly comment!: string;
  readonly linkedId!: number;
  readonly linkedCode!: string;
  readonly creationTimestamp!: WireDateTime;
  readonly modificationTimestamp!: WireDateTime;

  constructor(fields: DocumentLineFields) {
    super();
    // Runs after super() has returned and the class fields exist, so the assigned values are not
    // reset.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // Nested records take part, so the same line with and without its product attached is not
    // equal. Delivered units count as well, so each scan that changes them gives an unequal line.
    return [
      this.id,
      this.idDocumentLineDevice,
      this.idDocumentHeader,
      this.documentHeader,
      this.idWarehouse,
      this.warehouse,
      this.idLocation,
      this.location,
      this.idProduct,
      this.product,
      this.idProductPurchase,
      this.productPurchase,
      this.productSku,
      this.productEanCode,
      this.productName,
      this.purchaseSku,
      this.purchaseName,
      this.stockType,
      this.conditioningName,
      this.conditioningQuantity,
      this.quantity,
      this.quantityOfConditioning,
      this.deliveredQuantity,
      this.cost,
      this.comment,
      this.linkedId,
      this.linkedCode,
      this.creationTimestamp,
      this.modificationTimestamp,
    ];
  }

  static get empty(): DocumentLine {
    // Later reads return the same frozen line. Code that spreads it as a base has to add a pack
    // size and, if the line is to be read back from JSON, a stock type.
    if (!emptyLine) {
      const now = WireDateTime.now();
      emptyLine = new DocumentLine({
        id: 0,
        idDocumentLineDevice: 0,
        idDocumentHeader: 0,
        productSku: '',
        productEanCode: '',
        productName: '',
        conditioningName: '',
        conditioningQuantity: 0,
        quantity: 0,
        quantityOfConditioning: 0,
        deliveredQuantity: 0,
        cost: 0,
        comment: '',
        linkedId: 0,
        linkedCode: '',
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return emptyLine;
  }

  /** A line written without stock type cannot be read back: the reader requires it. */
  static fromJson(database: string, value: unknown): DocumentLine {
    const json: JsonObject = asObject(value);
    // More lenient than the movement reader: a missing comment, cost, delivered quantity or shop
    // link gets a default. Units, packs and pack size remain required, as no default would be
    // right for them.
    return new DocumentLine({
      id: readInt(json, 'id'),
      idDocumentLineDevice: readInt(json, 'id_document_line_device'),
      idDocumentHeader: readInt(json, 'id_document_header'),
      documentHeader: readOptionalNested(json, 'document_header', (o) => DocumentHeader.fromJson(database, o)),
      idWarehouse: readOptionalInt(json, 'id_warehouse'),
      warehouse: readOptionalNested(json, 'warehouse', (o) => Warehouse.fromJson(o)),
      idLocation: readOptionalInt(json, 'id_location'),
      location: readOptionalNested(json, 'location', (o) => Location.fromJson(o)),
      idProduct: readOptionalInt(json, 'id_product'),
      product: readOptionalNested(json, 'product', (o) => Product.fromJson(database, o)),
      idProductPurchase: readOptionalInt(json, 'id_product_purchase'),
      productPurchase: readOptionalNested(json, 'product_purchase', (o) => ProductPurchase.fromJson(database, o)),
      productSku: readText(json, 'product_sku'),
      productEanCode: readText(json, 'product_ean_code'),
      productName: readText(json, 'product_name'),
      purchaseSku: readOptionalText(json, 'purchase_sku'),
      purchaseName: readOptionalText(json, 'purchase_name'),
      stockType: readEnum(json, 'stock_type', ProductStockType),
      conditioningName: readText(json, 'conditioning_name'),
      conditioningQuantity: readInt(json, 'conditioning_quantity'),
      quantity: readInt(json, 'quantity'),
      quantityOfConditioning: readInt(json, 'quantity_of_conditioning'),
      deliveredQuantity: readOptionalInt(json, 'delivered_quantity') ?? 0,
      cost: readOptionalReal(json, 'cost') ?? 0,
      comment: readOptionalText(json, 'comment') ?? '',
      linkedId: readOptionalInt(json, 'linked_id') ?? 0,
      linkedCode: readOptionalText(json, 'linked_code') ?? '',
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  /** No line field is enciphered. */
  toJson(): Json {
    // The product and the purchase record are written in full, unlike in a movement, while the
    // document, warehouse and location go out as ids only.
    return {
      id: this.id,
      id_document_line_device: this.idDocumentLineDevice,
      id_document_header: this.idDocumentHeader,
      id_warehouse: this.idWarehouse ?? null,
      id_location: this.idLocation ?? null,
      id_product: this.idProduct ?? null,
      product: this.product ? this.product.toJson() : null,
      id_product_purchase: this.idProductPurchase ?? null,
      product_purchase: this.productPurchase ? this.productPurchase.toJson() : null,
      product_sku: this.productSku,
      product_ean_code: this.productEanCode,
      product_name: this.productName,
      stock_type: this.stockType ?? null,
      purchase_sku: this.purchaseSku ?? null,
      purchase_name: this.purchaseName ?? null,
      conditioning_name: this.conditioningName,
      conditioning_quantity: this.conditioningQuantity,
      quantity: this.quantity,
      quantity_of_conditioning: this.quantityOfConditioning,
      delivered_quantity: this.deliveredQuantity,
      cost: this.cost,
      comment: this.comment,
      linked_id: this.linkedId,
      linked_code: this.linkedCode,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /**
   * Covers what changes while a line is worked: place, units, packs and delivered units. Product,
   * texts and timestamps stay, so a copy keeps the original modification timestamp.
   */
  copyWith(changes: {
    idWarehouse?: number;
    warehouse?: Warehouse;
    idLocation?: number;
    location?: Location;
    /**
     * Changing the units alone leaves the packs as they were: 12 units in 2 packs of 6 set to 6
     * would still say 2 packs. The line functions therefore pass both together.
     */
    quantity?: number;
    quantityOfConditioning?: number;
    deliveredQuantity?: number;
  }): DocumentLine {
    return new DocumentLine(copiedFields<DocumentLineFields>(this, changes));
  }

  /** Checks a line's echo; the id, delivered units, places and nested records are left out. */
  static compare(a: DocumentLine, b: DocumentLine): boolean {
    // An absent optional matches only an absent one, because === is used on the values in memory,
    // where null from the wire has already become undefined. Timestamps must agree to the
    // microsecond and in time base.
    return (
      a.idDocumentLineDevice === b.idDocumentLineDevice &&
      a.idDocumentHeader === b.idDocumentHeader &&
      a.idProduct === b.idProduct &&
      a.idProductPurchase === b.idProductPurchase &&
      a.productSku === b.productSku &&
      a.productEanCode === b.productEanCode &&
      a.productName === b.productName &&
      a.stockType === b.stockType &&
      a.purchaseSku === b.purchaseSku &&
      a.purchaseName === b.purchaseName &&
      a.conditioningName === b.conditioningName &&
      a.conditioningQuantity === b.conditioningQuantity &&
      a.quantity === b.quantity &&
      a.quantityOfConditioning === b.quantityOfConditioning &&
      a.cost === b.cost &&
      a.comment === b.comment &&
      a.linkedId === b.linkedId &&
      a.linkedCode === b.linkedCode &&
      WireDateTime.same(a.creationTimestamp, b.creationTimestamp) &&
      WireDateTime.same(a.modificationTimestamp, b.modificationTimestamp)
    );
  }

  toProduct(): Product {
    // One moment serves both timestamps; they tell when the conversion was made, not when the line
    // or product was created.
    const now = WireDateTime.now();
    // Texts and pack size are the line's own, even if a nested product says otherwise; from that
    // product only the image is taken. A line without a stock type gives a `standard` product.
    return new Product({
      id: this.idProduct ?? 0,
      sku: this.productSku,
      eanCode: this.productEanCode,
      name: this.productName,
      description: '',
      stockType: this.stockType ?? ProductStockType.standard,
      imageUrl: this.product?.imageUrl ?? '',
      weight: 0,
      dimensionHeight: 0,
      dimensionWidth: 0,
      dimensionLength: 0,
      conditioningName: this.conditioningName,
      conditioningQuantity: this.conditioningQuantity,
      comment: '',
      linkedId: 0,
      linkedCode: '',
      isActive: true,
      creationTimestamp: now,
      modificationTimestamp: now,
    });
  }

  toProductPurchase(): ProductPurchase {
    const now = WireDateTime.now();
    // The cost is that of the line, and absent purchase texts show as "Erreur". A line without a
    // product or purchase id gives 0 for it, and the third party is 0 because the line does not
    // name one.
    return new ProductPurchase({
      id: this.idProductPurchase ?? 0,
      idProduct: this.idProduct ?? 0,
      idThirdParty: 0,
      purchaseSku: this.purchaseSku ?? 'Erreur',
      purchaseName: this.purchaseName ?? 'Erreur',
      cost: this.cost,
      comment: '',
      linkedId: 0,
      linkedCode: '',
      isActive: true,
      creationTimestamp: now,
      modificationTimestamp: now,
    });
  }
}
