/*
 * Shows a stock regulation as one block that mixes two sources: warehouse, number, date and
 * comment come from the document, while assistant, device and status come from the pass. The
 * application's language formats the date and its localizations give the status label. The rows
 * are built here one by one, not by the shared document and checking parts, so a change to those
 * parts does not alter the rows' content or order.
 */
import type { ReactNode } from 'react';
import { checkingStatusLabel } from '../../l10n/checking_status_label';
import type { Checking, DocumentHeader } from '../../core/data/document/models/document_records';
import { formatDateTime } from '../../core/helper/app_format';
import { KitColors } from '../../core/theme/app_colors';
import { useAppLanguageCode, useAppLocalizations } from '../../l10n/use_app_localizations';
import {
  MyAssistantIcon,
  MyDateIcon,
  MyReferenceIcon,
  MyStatusIcon,
  MyWarehouseNameIcon,
} from '../../widgets/icon/my_icons';
import { MyCommentIcon, MyDeviceNameIcon } from '../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { MyIconValueMultiline } from '../../widgets/text/my_icon_value_multiline';
import { HeaderBlock, HeaderColors } from './document_header_parts';
import { warehouseLineText } from './document_header_texts';

/** The one amber block of an inventory or a correction: its document and its pass together. */
export function MyMobileRegulationHeader(props: { checking: Checking; documentHeader: DocumentHeader }): ReactNode {
  // The status shown further down is the pass's, not the document's; the two have separate label
  // functions.
  const { checking, documentHeader: header } = props;
  // Both hooks run unconditionally at the top, as React requires the same hook order on each
  // render.
  const language = useAppLanguageCode();
  const l10n = useAppLocalizations();
  // Shared by the single-line values, which spread it. The comment row uses another component and
  // is given its colour directly, so a change here must be repeated there.
  const dark = { isExpanded: true, color: KitColors.dark } as const;
  return (
    <HeaderBlock color={HeaderColors.amber} testId="header-regulation">
      <MyIconValue icon={<MyWarehouseNameIcon />} text={warehouseLineText(header)} {...dark} />
      <MyIconValue icon={<MyReferenceIcon />} text={header.documentNumber} {...dark} isWrapped />
      <MyIconValue icon={<MyDateIcon />} text={formatDateTime(header.date, language)} {...dark} />
      <MyIconValue icon={<MyAssistantIcon />} text={checking.assistant} {...dark} />
      <MyIconValue icon={<MyDeviceNameIcon />} text={checking.device} {...dark} />
      {header.comment === '' ? null : (
        // Dark text like the block's other values: white would not read on amber.
        <MyIconValueMultiline
          icon={<MyCommentIcon tint={KitColors.white} />}
          text={header.comment}
          color={KitColors.dark}
        />
      )}
      <MyIconValue icon={<MyStatusIcon />} text={checkingStatusLabel(checking.status, l10n)} {...dark} />
    </HeaderBlock>
  );
}
