import type { ReactNode } from 'react';
import type { Checking, Movement } from '../../core/data/document/models/document_records';
import { wholePacksOrZero } from '../../core/helper/pack_arithmetic';
import {
  MyDocumentNumberIcon,
  MyLocationDestinationIcon,
  MyLocationOriginIcon,
  MyQuantityIcon,
  MySkuIcon,
} from '../../widgets/icon/my_icons';
import { MyProductNameIcon } from '../../widgets/icon/my_shell_icons';
import { DocumentInfoCard, InfoDateLine, InfoLine } from './document_info_card';

/** What a transfer card shows for anything its movements do not tell. */
export const transferErrorText = 'error';

export interface TransferInfoTexts {
  readonly productName: string;
  readonly sku: string;
  readonly origin: string;
  readonly destination: string;
  /** Whole packs moved, a blank and the pack name. */
  readonly quantity: string;
}

function placeText(movement: Movement): string {
  return `${movement.location?.name ?? transferErrorText} (${movement.warehouse?.name ?? transferErrorText})`;
}

/** The destination line of a transfer whose save stopped after its origin movement. */
export const halfTransferText = "Non arrivé : le stock a quitté l'origine, supprimez ce transfert pour l'y remettre";

/** The product line of a transfer whose save stopped before any movement. */
export const emptyTransferText = 'Transfert incomplet, sans mouvement : supprimez-le';

function packsText(movement: Movement): string {
  const product = movement.product;
  const packs = product ? wholePacksOrZero(Math.abs(movement.quantity), product.conditioningQuantity) : 0;
  return `${packs} ${product?.conditioningName ?? transferErrorText}`;
}

/**
 * A save that stopped half-way and could not be taken back leaves fewer
 * movements: the card says what is missing and that deleting it is the
 * repair (the back-office's deletion restores the stock).
 */
function incompleteTransferTexts(from: Movement | undefined): TransferInfoTexts {
  if (!from) return { productName: emptyTransferText, sku: '', origin: '', destination: '', quantity: '' };
  return {
    productName: from.product?.name ?? transferErrorText,
    sku: from.product?.sku ?? transferErrorText,
    origin: placeText(from),
    destination: halfTransferText,
    quantity: packsText(from),
  };
}

/**
 * A transfer is two movements: the origin, carrying the product, then the
 * destination. Fewer is a save that stopped half-way; more tells nothing,
 * and every text reads "error".
 */
export function transferInfoTexts(movements: readonly Movement[] | undefined): TransferInfoTexts {
  if (movements !== undefined && movements.length < 2) return incompleteTransferTexts(movements[0]);
  const [from, to] = movements ?? [];
  if (movements?.length !== 2 || !from || !to) {
    return {
      productName: transferErrorText,
      sku: transferErrorText,
      origin: `${transferErrorText} (${transferErrorText})`,
      destination: `${transferErrorText} (${transferErrorText})`,
      quantity: `0 ${transferErrorText}`,
    };
  }
  return {
    productName: from.product?.name ?? transferErrorText,
    sku: from.product?.sku ?? transferErrorText,
    origin: placeText(from),
    destination: placeText(to),
    quantity: packsText(from),
  };
}

/** A stock transfer of the history: what moved, from where to where, and how many packs. */
export function MyMobileTransferInfo(props: { checking: Checking }): ReactNode {
  const { checking } = props;
  const texts = transferInfoTexts(checking.movements);
  return (
    <DocumentInfoCard title={`Transfert ${checking.id}`}>
      <InfoDateLine date={checking.creationTimestamp} />
      <InfoLine icon={<MyDocumentNumberIcon />} text={checking.documentHeader?.documentNumber ?? ''} />
      <InfoLine icon={<MyProductNameIcon />} text={texts.productName} isBold />
      <InfoLine icon={<MySkuIcon />} text={texts.sku} />
      <InfoLine icon={<MyLocationOriginIcon />} text={texts.origin} />
      <InfoLine icon={<MyLocationDestinationIcon />} text={texts.destination} />
      <InfoLine icon={<MyQuantityIcon />} text={texts.quantity} />
    </DocumentInfoCard>
  );
}
