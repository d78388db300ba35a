import type { ReactNode } from 'react';
import type { DocumentHeader } from '../../core/data/document/models/document_records';
import { HeaderColors, HeaderStack, HeaderWarehousePart } from './document_header_parts';
import { MyMobilePreparationHeaderDocument } from './my_mobile_preparation_header';

/** A customer order reads as the picking that will be made of it. */
export const MyMobileCustomerOrderHeaderDocument = MyMobilePreparationHeaderDocument;

export function MyMobileCustomerOrderHeaderChecking(props: { documentHeader: DocumentHeader }): ReactNode {
  return <HeaderWarehousePart header={props.documentHeader} color={HeaderColors.lightTeal} />;
}

/** The header of a customer order before its picking starts. */
export function MyMobileCustomerOrderHeader(props: { documentHeader: DocumentHeader }): ReactNode {
  return (
    <HeaderStack>
      <MyMobileCustomerOrderHeaderDocument documentHeader={props.documentHeader} />
      <MyMobileCustomerOrderHeaderChecking documentHeader={props.documentHeader} />
    </HeaderStack>
  );
}
