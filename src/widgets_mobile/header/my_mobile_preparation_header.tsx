/*
 * Builds the header of a picking from the shared header parts, the document in teal above the pass
 * in light teal. The two halves are exported apart from the whole, and the customer order header
 * reuses the document half, so a change to it shows in both places.
 */
import type { ReactNode } from 'react';
import type { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import { HeaderCheckingPart, HeaderColors, HeaderDocumentPart, HeaderStack } from './document_header_parts';

/** The teal document part of a picking (also the customer order's). */
export function MyMobilePreparationHeaderDocument(props: { documentHeader: DocumentHeader }): ReactNode {
  return <HeaderDocumentPart header={props.documentHeader} color={HeaderColors.teal} />;
}

/**
 * Takes the document as well as the pass, because the warehouse row is read from the document
 * header.
 */
export function MyMobilePreparationHeaderChecking(props: {
  checking: Checking;
  documentHeader: DocumentHeader;
}): ReactNode {
  return <HeaderCheckingPart checking={props.checking} header={props.documentHeader} color={HeaderColors.lightTeal} />;
}

/** The header of the picking and packing pages. */
export function MyMobilePreparationHeader(props: { checking: Checking; documentHeader: DocumentHeader }): ReactNode {
  return (
    <HeaderStack>
      <MyMobilePreparationHeaderDocument documentHeader={props.documentHeader} />
      <MyMobilePreparationHeaderChecking checking={props.checking} documentHeader={props.documentHeader} />
    </HeaderStack>
  );
}
