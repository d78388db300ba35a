// The blocks every document header is made of: the document part (dark
// colour, white bold values) and the checking part (light colour, dark
// values). The colour tells the flow.
import type { ReactNode } from 'react';
import { checkingStatusLabel } from '../../l10n/checking_status_label';
import { documentStatusLabel } from '../../core/data/document/header/models/document_status';
import type { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import { formatAmount, formatDateTime } from '../../core/helper/app_format';
import { KitColors } from '../../core/theme/app_colors';
import { useAppLanguageCode, useAppLocalizations } from '../../l10n/use_app_localizations';
import {
  MyAmountIcon,
  MyAssistantIcon,
  MyCheckingNumberIcon,
  MyContactIcon,
  MyDateIcon,
  MyDocumentNumberIcon,
  MyStatusIcon,
  MyThirdPartyNameIcon,
  MyWarehouseNameIcon,
} from '../../widgets/icon/my_icons';
import { MyCommentIcon, MyDeviceNameIcon } from '../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { MyIconValueMultiline } from '../../widgets/text/my_icon_value_multiline';
import { plainClass } from '../../widgets/style/plain_rules';
import { contactText, shipToText, warehouseLineText } from './document_header_texts';

export const HeaderColors = {
  teal: '#14B8A6',
  lightTeal: '#99F6E4',
  fuchsia: '#C026D3',
  lightFuchsia: '#F5D0FE',
  amber: '#FDE68A',
} as const;

/** A coloured block of icon lines. */
export function HeaderBlock(props: { color: string; testId: string; children: ReactNode }): ReactNode {
  return (
    <div data-testid={props.testId} className={blockClass} style={{ backgroundColor: props.color }}>
      {props.children}
    </div>
  );
}

// Plain classes, built once: a header is drawn in the same task as the page's first rows.
const blockClass = plainClass('app-header-block', {
  padding: 8,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  minWidth: 0,
});
const stackClass = plainClass('app-header-stack', { display: 'flex', flexDirection: 'column', minWidth: 0 });

const white = KitColors.white;

/** Number, date, ship-to, contact and comment (when not empty), the amount when given, and the status. */
export function HeaderDocumentPart(props: { header: DocumentHeader; color: string; amount?: number }): ReactNode {
  const { header } = props;
  const language = useAppLanguageCode();
  const contact = contactText(header);
  const value = { isBold: true, isExpanded: true, color: white } as const;
  return (
    <HeaderBlock color={props.color} testId="header-document">
      <MyIconValue icon={<MyDocumentNumberIcon tint={white} />} text={header.documentNumber} {...value} />
      <MyIconValue icon={<MyDateIcon tint={white} />} text={formatDateTime(header.date, language)} {...value} />
      <MyIconValueMultiline icon={<MyThirdPartyNameIcon tint={white} />} text={shipToText(header)} />
      {contact === '' ? null : <MyIconValueMultiline icon={<MyContactIcon />} text={contact} />}
      {header.comment === '' ? null : (
        <MyIconValueMultiline icon={<MyCommentIcon tint={white} />} text={header.comment} />
      )}
      {props.amount === undefined ? null : (
        <MyIconValue icon={<MyAmountIcon />} text={formatAmount(props.amount, language)} {...value} />
      )}
      <MyIconValue icon={<MyStatusIcon tint={white} />} text={documentStatusLabel(header.status)} {...value} />
    </HeaderBlock>
  );
}

const dark = { isExpanded: true, color: KitColors.dark } as const;

/** The document's warehouse alone: the checking part of a document not started yet. */
export function HeaderWarehousePart(props: { header: DocumentHeader; color: string }): ReactNode {
  return (
    <HeaderBlock color={props.color} testId="header-checking">
      <MyIconValue icon={<MyWarehouseNameIcon />} text={warehouseLineText(props.header)} {...dark} />
    </HeaderBlock>
  );
}

/** Warehouse, checking number, creation date, assistant, device and status of the pass. */
export function HeaderCheckingPart(props: { checking: Checking; header: DocumentHeader; color: string }): ReactNode {
  const { checking } = props;
  const language = useAppLanguageCode();
  const l10n = useAppLocalizations();
  return (
    <HeaderBlock color={props.color} testId="header-checking">
      <MyIconValue icon={<MyWarehouseNameIcon />} text={warehouseLineText(props.header)} {...dark} />
      <MyIconValue icon={<MyCheckingNumberIcon />} text={String(checking.id)} {...dark} />
      <MyIconValue icon={<MyDateIcon />} text={formatDateTime(checking.creationTimestamp, language)} {...dark} />
      <MyIconValue icon={<MyAssistantIcon />} text={checking.assistant} {...dark} />
      <MyIconValue icon={<MyDeviceNameIcon />} text={checking.device} {...dark} />
      <MyIconValue icon={<MyStatusIcon />} text={checkingStatusLabel(checking.status, l10n)} {...dark} />
    </HeaderBlock>
  );
}

/** A document part above a checking part. */
export function HeaderStack(props: { children: ReactNode }): ReactNode {
  return <div className={stackClass}>{props.children}</div>;
}
