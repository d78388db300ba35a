/*
 * Draws the attachments of a support request and the button that adds another one. Nothing is
 * stored here: the parent passes the files or their count, and presses go back through callbacks,
 * a deletion carrying the exact file object of its row.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { FileAttachment } from '../../../../core/data/support/models/file_attachment';
import { MyTextButton } from '../../../../widgets/button/my_text_button';
import { MyCloseIcon, MyUploadIcon } from '../../../../widgets/icon/my_icons';

/** A request takes up to three files; the button goes once it holds them. */
export const maxSupportFiles = 3;

export function SupportMobileAddFileButton(props: { fileCount: number; onPressed: () => void }): ReactNode {
  // With two files the button still shows; with three or more nothing is rendered.
  if (props.fileCount >= maxSupportFiles) return null;
  return <MyTextButton label="Ajouter un fichier" icon={<MyUploadIcon />} isEnabled onPressed={props.onPressed} />;
}

/** The attachments in order, inside the page's own scrolling. */
export function SupportMobileFileList(props: {
  files: readonly FileAttachment[];
  onDelete: (file: FileAttachment) => void;
}): ReactNode {
  // The key is `name`, not the picked name shown in the row, because the same file name can be
  // picked twice. `name` must therefore be unique within the list.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {props.files.map((file) => (
        <SupportMobileFileListItem key={file.name} file={file} onDelete={() => props.onDelete(file)} />
      ))}
    </Box>
  );
}

export function SupportMobileFileListItem(props: { file: FileAttachment; onDelete: () => void }): ReactNode {
  // Shown in the row and spoken in the delete button's label, so two rows can carry the same
  // label.
  const name = props.file.pickedName;
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pl: 2, backgroundColor: 'transparent' }}
    >
      <Typography variant="labelMedium" component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <IconButton aria-label={`Retirer ${name}`} onClick={props.onDelete}>
        <MyCloseIcon />
      </IconButton>
    </Box>
  );
}
