import { AppFailure } from '../failures/app_failure';
import { AppFailureCode } from '../failures/app_failure_code';
import { FilePicker } from '../platform/file_picker';

/** The largest file a support request takes. The browser cannot compress pictures, so this is the file's own size. */
export const maxPickedFileBytes = 500_000;

export const pickableExtensions: readonly string[] = Object.freeze(['pdf', 'jpg', 'jpeg', 'png']);

export interface PickedImage {
  readonly name: string;
  /** After the last ".", as the file is named; empty when there is none. */
  readonly extension: string;
  readonly size: number;
  readonly bytes: Uint8Array;
}

/** One PDF or picture of at most 500,000 bytes, or undefined when the user cancels. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const file = await FilePicker.instance.pickFile(pickableExtensions);
  if (file === undefined) return undefined;
  if (file.size > maxPickedFileBytes) {
    throw AppFailure.of('Le fichier dépasse la limite de taille autorisée (500 Ko)', AppFailureCode.pickFileSize);
  }
  const dot = file.name.lastIndexOf('.');
  return {
    name: file.name,
    extension: dot < 0 ? '' : file.name.slice(dot + 1),
    size: file.size,
    bytes: await file.read(),
  };
}
