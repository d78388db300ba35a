// The cards of the document lists: a title and a few icon lines. Their dates
// follow the terminal's language, not the application's.
import type { ReactNode } from 'react';
import { documentStatusLabel } from '../../core/data/document/header/models/document_status';
import type { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import { MyDocumentNumberIcon, MyReferenceIcon, MyStatusIcon, MyThirdPartyNameIcon } from '../../widgets/icon/my_icons';
import { DocumentInfoCard, InfoDateLine, InfoLine } from './document_info_card';

/** A customer or purchase order to start. */
export function MyMobileOrderInfo(props: { documentHeader: DocumentHeader }): ReactNode {
  // The title keeps its size, so a long document number is cut with an ellipsis instead of
  // shrinking. The status label is looked up without localizations, unlike the checking status in
  // the regulation header.
  const { documentHeader: header } = props;
  return (
    <DocumentInfoCard title={`Commande ${header.documentNumber}`} keepsTitleSize>
      <InfoLine icon={<MyThirdPartyNameIcon />} text={header.name} />
      <InfoDateLine date={header.date} />
      <InfoLine icon={<MyStatusIcon />} text={documentStatusLabel(header.status)} />
    </DocumentInfoCard>
  );
}

/**
 * The card shared by pickings and receptions, which differ only in their title word. The title
 * carries the pass's own id, and the date is the pass's creation, not the document's date. A pass
 * without a nested document keeps its rows with empty text, so the card's layout does not change.
 */
function PassInfo(props: { title: string; checking: Checking }): ReactNode {
  const { checking } = props;
  return (
    <DocumentInfoCard title={`${props.title} ${checking.id}`}>
      <InfoLine icon={<MyThirdPartyNameIcon />} text={checking.documentHeader?.name ?? ''} />
      <InfoDateLine date={checking.creationTimestamp} />
      <InfoLine icon={<MyDocumentNumberIcon />} text={checking.documentHeader?.documentNumber ?? ''} />
    </DocumentInfoCard>
  );
}

/**
 * For id 58 the title reads "Préparation 58"; it shrinks to fit when the card is narrow.
 */
export function MyMobilePreparationInfo(props: { checking: Checking }): ReactNode {
  return <PassInfo title="Préparation" checking={props.checking} />;
}

/**
 * Same rows as a picking's card, so a change to PassInfo reaches both lists.
 */
export function MyMobileReceptionInfo(props: { checking: Checking }): ReactNode {
  return <PassInfo title="Réception" checking={props.checking} />;
}

/**
 * Has no third-party row, and the date comes first. The document number appears under the
 * reference icon here, while the correction card uses the document number icon.
 */
export function MyMobileInventoryInfo(props: { checking: Checking }): ReactNode {
  const { checking } = props;
  return (
    <DocumentInfoCard title={`Saisie d'inventaire ${checking.id}`}>
      <InfoDateLine date={checking.creationTimestamp} />
      <InfoLine icon={<MyReferenceIcon />} text={checking.documentHeader?.documentNumber ?? ''} />
    </DocumentInfoCard>
  );
}

/**
 * Kept apart from PassInfo because it leaves out the third party's name; a missing document again
 * gives an empty number, not a missing row.
 */
export function MyMobileCorrectionInfo(props: { checking: Checking }): ReactNode {
  const { checking } = props;
  return (
    <DocumentInfoCard title={`Correction de stock ${checking.id}`}>
      <InfoDateLine date={checking.creationTimestamp} />
      <InfoLine icon={<MyDocumentNumberIcon />} text={checking.documentHeader?.documentNumber ?? ''} />
    </DocumentInfoCard>
  );
}
