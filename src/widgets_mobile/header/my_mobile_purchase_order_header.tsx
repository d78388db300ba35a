/*
 * Builds the purchase order header in fuchsia: the document part on top, the warehouse below. The
 * order's lines are needed only for the amount, which is summed again on each render and handed to
 * the shared document part as a plain number.
 */
import type { ReactNode } from 'react';
import type { DocumentHeader, DocumentLine } from '../../core/data/document/models/document_records';
import { HeaderColors, HeaderDocumentPart, HeaderStack, HeaderWarehousePart } from './document_header_parts';
import { orderAmount } from './document_header_texts';

/** The fuchsia document part, with the order's amount above its status. */
export function MyMobilePurchaseOrderHeaderDocument(props: {
  documentHeader: DocumentHeader;
  /**
   * An empty list gives an amount of 0, which is still passed on.
   */
  documentLines: readonly DocumentLine[];
}): ReactNode {
  return (
    <HeaderDocumentPart
      header={props.documentHeader}
      color={HeaderColors.fuchsia}
      amount={orderAmount(props.documentLines)}
    />
  );
}

/**
 * Needs no pass, since none exists before the reception starts; the warehouse comes from the
 * document itself.
 */
export function MyMobilePurchaseOrderHeaderChecking(props: { documentHeader: DocumentHeader }): ReactNode {
  return <HeaderWarehousePart header={props.documentHeader} color={HeaderColors.lightFuchsia} />;
}

/** The header of a purchase order before its reception starts. */
export function MyMobilePurchaseOrderHeader(props: {
  documentHeader: DocumentHeader;
  documentLines: readonly DocumentLine[];
}): ReactNode {
  return (
    <HeaderStack>
      <MyMobilePurchaseOrderHeaderDocument documentHeader={props.documentHeader} documentLines={props.documentLines} />
      <MyMobilePurchaseOrderHeaderChecking documentHeader={props.documentHeader} />
    </HeaderStack>
  );
}
