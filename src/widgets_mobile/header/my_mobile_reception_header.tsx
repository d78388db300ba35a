/*
 * Builds the reception header from the shared parts, in the same fuchsia pair as the purchase
 * order's, with the document above and the pass below.
 */
import type { ReactNode } from 'react';
import type { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import { HeaderCheckingPart, HeaderColors, HeaderDocumentPart, HeaderStack } from './document_header_parts';

/**
 * Passes no amount, unlike the purchase order's document part, so it needs no document lines.
 */
export function MyMobileReceptionHeaderDocument(props: { documentHeader: DocumentHeader }): ReactNode {
  return <HeaderDocumentPart header={props.documentHeader} color={HeaderColors.fuchsia} />;
}

/**
 * The document goes along with the pass to supply the warehouse, whose row stays even when its
 * name is empty.
 */
export function MyMobileReceptionHeaderChecking(props: {
  checking: Checking;
  documentHeader: DocumentHeader;
}): ReactNode {
  return (
    <HeaderCheckingPart checking={props.checking} header={props.documentHeader} color={HeaderColors.lightFuchsia} />
  );
}

/** The header of the reception pages. */
export function MyMobileReceptionHeader(props: { checking: Checking; documentHeader: DocumentHeader }): ReactNode {
  return (
    <HeaderStack>
      <MyMobileReceptionHeaderDocument documentHeader={props.documentHeader} />
      <MyMobileReceptionHeaderChecking checking={props.checking} documentHeader={props.documentHeader} />
    </HeaderStack>
  );
}
