// What the inventory and the correction creation forms share: one state under
// two names, the header and the checking the save sends, and the fill from
// the checking the warehouse choice built. Each form's state class keeps its
// own field names (`inventoryIdDocumentHeader`, `correctionDocumentNumber`…).
import { EquatableRecord, type RecordBase } from '../../../../core/bloc/equatable';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeaderDocumentNumber } from '../../../../core/data/document/header/models/document_header_document_number';
import { DocumentHeaderIdWarehouse } from '../../../../core/data/document/header/models/document_header_id_warehouse';
import type { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailure, AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { stockDocumentHeader } from '../../../../core_mobile/checking/stock_tool_records';

export type RegulationMobileFormKind = 'inventory' | 'correction';

export const RegulationMobileFormStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  /** The back-office and the device hold the new checking: the form gives way to the counting. */
  checkingCreated: 'checkingCreated',
  error: 'error',
} as const;

export type RegulationMobileFormStateStatus =
  (typeof RegulationMobileFormStateStatus)[keyof typeof RegulationMobileFormStateStatus];

/** A form's state with the three form-named fields under plain names. */
export interface RegulationMobileFormValues {
  readonly status: RegulationMobileFormStateStatus;
  /** Both validated inputs valid. */
  readonly formIsValid: boolean;
  /** Of the checking being created (0). */
  readonly id: number;
  readonly idWarehouse: DocumentHeaderIdWarehouse;
  readonly warehouse?: Warehouse;
  /** 0 until the back-office created the header. */
  readonly idDocumentHeader: number;
  /** After the save, the back-office's echo. */
  readonly documentHeader?: DocumentHeader;
  readonly type: DocumentType;
  /** The reference. */
  readonly documentNumber: DocumentHeaderDocumentNumber;
  readonly date: WireDateTime;
  readonly checkingStatus: CheckingStatus;
  /** Last name, a blank, first name: "Préparateur". */
  readonly assistant: string;
  /** The terminal's device id: "Terminal". */
  readonly device: string;
  readonly comment: string;
  /** Of the document header: the moment the warehouse was chosen. */
  readonly creationTimestamp: WireDateTime;
  /** The checking as the back-office created it. */
  readonly checking?: Checking;
  readonly error: AppFailureDetail;
}

type Renamed = 'idDocumentHeader' | 'documentNumber' | 'checking';

/** The fields of a form's state, in the order the state lists them, with the form's own names. */
export type RegulationMobileFormStateFields<K extends RegulationMobileFormKind> = Omit<
  RegulationMobileFormValues,
  Renamed
> & { readonly [F in `${K}IdDocumentHeader`]: number } & {
  readonly [F in `${K}DocumentNumber`]: DocumentHeaderDocumentNumber;
} & { readonly [F in K]?: Checking };

/** What a copy may change; every other field comes only with the fill. */
export type RegulationMobileFormStateChanges<K extends RegulationMobileFormKind> = Partial<
  Pick<
    RegulationMobileFormStateFields<K>,
    | 'status'
    | 'formIsValid'
    | `${K}IdDocumentHeader`
    | 'documentHeader'
    | `${K}DocumentNumber`
    | 'date'
    | 'comment'
    | K
    | 'error'
  >
>;

export function formStateFields<K extends RegulationMobileFormKind>(
  kind: K,
  values: RegulationMobileFormValues,
): RegulationMobileFormStateFields<K> {
  const { idDocumentHeader, documentNumber, checking, ...rest } = values;
  return {
    ...rest,
    [`${kind}IdDocumentHeader`]: idDocumentHeader,
    [`${kind}DocumentNumber`]: documentNumber,
    [kind]: checking,
  } as RegulationMobileFormStateFields<K>;
}

export function formValues<K extends RegulationMobileFormKind>(
  kind: K,
  fields: RegulationMobileFormStateFields<K>,
): RegulationMobileFormValues {
  const named = fields as unknown as Record<string, unknown>;
  return {
    status: fields.status,
    formIsValid: fields.formIsValid,
    id: fields.id,
    idWarehouse: fields.idWarehouse,
    warehouse: fields.warehouse,
    idDocumentHeader: named[`${kind}IdDocumentHeader`] as number,
    documentHeader: fields.documentHeader,
    type: fields.type,
    documentNumber: named[`${kind}DocumentNumber`] as DocumentHeaderDocumentNumber,
    date: fields.date,
    checkingStatus: fields.checkingStatus,
    assistant: fields.assistant,
    device: fields.device,
    comment: fields.comment,
    creationTimestamp: fields.creationTimestamp,
    checking: named[kind] as Checking | undefined,
    error: fields.error,
  };
}

export type RegulationMobileFormStateInstance<K extends RegulationMobileFormKind> = RecordBase<
  RegulationMobileFormStateFields<K>
> &
  Readonly<RegulationMobileFormStateFields<K>> & {
    readonly values: RegulationMobileFormValues;
    copyWith(changes: RegulationMobileFormStateChanges<K>): RegulationMobileFormStateInstance<K>;
  };

export interface RegulationMobileFormStateClass<K extends RegulationMobileFormKind> {
  new (fields: RegulationMobileFormStateFields<K>): RegulationMobileFormStateInstance<K>;
  readonly ignoredProps: ReadonlySet<string>;
  initial<T>(this: new (fields: RegulationMobileFormStateFields<K>) => T): T;
  of<T>(this: new (fields: RegulationMobileFormStateFields<K>) => T, values: RegulationMobileFormValues): T;
}

/**
 * The base of one form's state class: its fields under the form's names,
 * read by the shared code through `values`, and a copy limited to what the
 * form may change.
 */
export function RegulationMobileFormState<K extends RegulationMobileFormKind>(
  kind: K,
  type: DocumentType,
): RegulationMobileFormStateClass<K> {
  type Fields = RegulationMobileFormStateFields<K>;
  // The form's field names are known only once `kind` is: the class is typed from outside.
  const Base = EquatableRecord<object>() as abstract new (fields: object) => RecordBase<object>;
  class FormState extends Base {
    static initial(this: new (fields: Fields) => unknown): unknown {
      return new this(formStateFields(kind, initialFormValues(type)));
    }

    static of(this: new (fields: Fields) => unknown, values: RegulationMobileFormValues): unknown {
      return new this(formStateFields(kind, values));
    }

    get values(): RegulationMobileFormValues {
      return formValues(kind, this as unknown as Fields);
    }
  }
  return FormState as unknown as RegulationMobileFormStateClass<K>;
}

/** Before the first request. */
export function initialFormValues(type: DocumentType): RegulationMobileFormValues {
  const now = WireDateTime.now();
  return {
    status: RegulationMobileFormStateStatus.initial,
    formIsValid: false,
    id: 0,
    idWarehouse: DocumentHeaderIdWarehouse.pure(),
    idDocumentHeader: 0,
    type,
    documentNumber: DocumentHeaderDocumentNumber.pure(),
    date: now,
    checkingStatus: CheckingStatus.start,
    assistant: '',
    device: '',
    comment: '',
    creationTimestamp: now,
    error: AppFailureDetail.none,
  };
}

/** Both inputs valid: a warehouse above 0 and a reference that is not empty. */
export function formIsValid(
  idWarehouse: DocumentHeaderIdWarehouse,
  documentNumber: DocumentHeaderDocumentNumber,
): boolean {
  return idWarehouse.isValid && documentNumber.isValid;
}

/** The form filled from the checking the warehouse choice built, and the terminal's device id. */
export function filledFormValues(checking: Checking, device: string): RegulationMobileFormValues {
  const header = checking.documentHeader;
  if (!header) throw AppFailure.of('The checking has no document header', AppFailureCode.exception);
  if (header.idWarehouse === undefined) {
    throw AppFailure.of('The document header has no warehouse', AppFailureCode.exception);
  }
  const idWarehouse = DocumentHeaderIdWarehouse.dirty(header.idWarehouse);
  const documentNumber = DocumentHeaderDocumentNumber.dirty(header.documentNumber);
  return {
    status: RegulationMobileFormStateStatus.loaded,
    formIsValid: formIsValid(idWarehouse, documentNumber),
    id: checking.id,
    idWarehouse,
    warehouse: header.warehouse,
    idDocumentHeader: header.id,
    documentHeader: header,
    type: checking.type,
    documentNumber,
    date: header.date,
    checkingStatus: checking.status,
    assistant: checking.assistant,
    device,
    comment: header.comment,
    creationTimestamp: checking.creationTimestamp,
    error: AppFailureDetail.none,
  };
}

/** The document header the save sends: the form's fields, no third party, no ship-to texts, no lines. */
export function formDocumentHeader(form: RegulationMobileFormValues): DocumentHeader {
  return stockDocumentHeader(form.type, {
    id: form.idDocumentHeader,
    idWarehouse: form.idWarehouse.value,
    warehouse: form.warehouse,
    reference: form.documentNumber.value,
    comment: form.comment,
    date: form.date,
    creationTimestamp: form.creationTimestamp,
    modificationTimestamp: WireDateTime.now(),
  });
}

/** The checking the save sends, on the header's echo; created now, with no movements. */
export function formChecking(form: RegulationMobileFormValues): Checking {
  return new Checking({
    id: form.id,
    idDocumentHeader: form.idDocumentHeader,
    documentHeader: form.documentHeader,
    type: form.type,
    status: form.checkingStatus,
    device: form.device,
    assistant: form.assistant,
    creationTimestamp: WireDateTime.now(),
  });
}
