/*
 * Lays out the "Info" tab as one scrolling column: the order's header, the comment, then the
 * preview and save buttons. The parts hold no state and start no request themselves; presses go up
 * through the callbacks to the page, which owns the bloc. One flag, `isComplete`, enables both
 * buttons, so they open and close together.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { DocumentHeader } from '../../../../core/data/document/models/document_records';
import { isNarrowScreen, useScreenWidth } from '../../../../core/helper/use_screen_size';
import type { Packing } from '../../../../features/preparation/packing/data/models/packing';
import { MyButton } from '../../../../widgets/button/my_button';
import { MyEditIcon } from '../../../../widgets/icon/my_icons';
import { MyCommentIcon, MyDoneIcon, MySeeIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../../../widgets/text/my_icon_value';
import { MyMobilePreparationHeader } from '../../../../widgets_mobile/header/my_mobile_preparation_header';

/** The "Info" tab: the order, the packing's comment, the preview and the save. */
export function PreparationMobilePackingHeaderView(props: {
  packing: Packing;
  /** Nothing is left to pack: the sheet can be previewed and saved. */
  isComplete: boolean;
  onComment: () => void;
  onPreview: () => void;
  onSave: () => void;
}): ReactNode {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <PreparationMobilePackingHeader packing={props.packing} />
      <Box sx={{ height: 16 }} />
      <PreparationMobilePackingHeaderComment comment={props.packing.comment} onTap={props.onComment} />
      <Box sx={{ height: 16 }} />
      <PreparationMobilePackingHeaderPdfButton isEnabled={props.isComplete} onPressed={props.onPreview} />
      <Box sx={{ height: 16 }} />
      <PreparationMobilePackingHeaderSaveButton isEnabled={props.isComplete} onPressed={props.onSave} />
    </Box>
  );
}

/**
 * Renders nothing while the packing has no checking, and falls back on an empty customer order
 * when the checking comes without its document header, so the header widget is never given an
 * undefined one.
 */
export function PreparationMobilePackingHeader(props: { packing: Packing }): ReactNode {
  const checking = props.packing.checking;
  if (!checking) return null;
  return (
    <MyMobilePreparationHeader
      checking={checking}
      documentHeader={checking.documentHeader ?? DocumentHeader.emptyCustomerOrder}
    />
  );
}

/**
 * The text and the pencil both call `onTap`, so either opens the comment. An empty comment is
 * falsy and shows the prompt "Ajouter un commentaire" in its place.
 */
export function PreparationMobilePackingHeaderComment(props: { comment: string; onTap: () => void }): ReactNode {
  // Caps the comment's width at 100 pixels on a narrow screen and 300 otherwise; longer text wraps
  // within it.
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        onClick={props.onTap}
        data-testid="packing-comment"
        sx={{ display: 'flex', justifyContent: 'flex-start', textAlign: 'left', minWidth: 0, flex: 1 }}
      >
        <MyCommentIcon />
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Box sx={{ maxWidth: narrow ? 100 : 300, minWidth: 0 }}>
          <MyIconValue text={props.comment || 'Ajouter un commentaire'} isWrapped />
        </Box>
      </ButtonBase>
      <IconButton aria-label="Modifier le commentaire" onClick={props.onTap}>
        <MyEditIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Enabled only when the caller says the packing is complete; the button does not check what is
 * left itself.
 */
export function PreparationMobilePackingHeaderPdfButton(props: {
  isEnabled: boolean;
  onPressed: () => void;
}): ReactNode {
  return (
    <MyButton label="Aperçu" icon={<MySeeIcon />} isEnabled={props.isEnabled} onPressed={props.onPressed} isFullWidth />
  );
}

/**
 * Has the same condition as the preview, because a packing with lines left to pack must not be
 * saved.
 */
export function PreparationMobilePackingHeaderSaveButton(props: {
  isEnabled: boolean;
  onPressed: () => void;
}): ReactNode {
  return (
    <MyButton
      label="Terminer"
      icon={<MyDoneIcon />}
      isEnabled={props.isEnabled}
      onPressed={props.onPressed}
      isFullWidth
    />
  );
}
