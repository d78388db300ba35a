import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, type DocumentHeader } from '../../core/data/document/models/document_records';
import { AppFailure, thrownText } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { WireDateTime } from '../../core/helper/wire_date_time';

// The start of a picking or a reception: a new checking on the back-office,
// then its copy on the terminal under the same id.

/** A new checking of the document, under way, before the back-office gives it an id. */
export function newChecking(
  header: DocumentHeader,
  type: DocumentType,
  device: string,
  assistant: string,
  now: WireDateTime = WireDateTime.now(),
): Checking {
  return new Checking({
    id: 0,
    idDocumentHeader: header.id,
    documentHeader: header,
    type,
    status: CheckingStatus.start,
    device,
    assistant,
    creationTimestamp: now,
  });
}

/** What the start button sends first, to ask whether a checking is already under way on the document. */
export function probeChecking(header: DocumentHeader, type: DocumentType): Checking {
  return newChecking(header, type, 'backoffice', 'assistant');
}

/** The name a checking is recorded under: first name, a blank, last name. */
export function assistantName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`;
}

/** The assistant dialog's text, ending with the signed-in user. */
export function assistantDialogText(firstName: string, lastName: string, email: string): string {
  return (
    "Vous êtes connecté avec l'utilisateur suivant. Si vous souhaitez changer le préparateur, " +
    'déconnectez-vous et connectez-vous avec votre utilisateur.\n' +
    `${firstName} ${lastName} (${email})`
  );
}

/** The flow's three calls for a start. */
export interface CheckingStartCalls {
  /** The back-office creation ("checking_fct" "add"): the echoed checking. */
  create(checking: Checking): Promise<Checking>;
  /** The device copy: the stored checking. */
  store(checking: Checking): Promise<Checking>;
  /** The back-office deletion ("checking_fct" "delete") of a checking the terminal could not keep. */
  remove(checking: Checking): Promise<unknown>;
}

/**
 * Creates the checking on the back-office, then stores the echo on the
 * terminal; `flow` ("preparation", "reception") names the ids in the failure.
 *
 * A checking left under way on the back-office without its device copy would
 * block the document for good: the back-office counts it, so no terminal
 * could start the document again. When the device copy fails or comes back
 * under another id, that checking is deleted before the failure goes on; the
 * failure reported is the original one, whether the deletion works or not.
 */
export async function startChecking(draft: Checking, calls: CheckingStartCalls, flow: string): Promise<Checking> {
  const echoed = await calls.create(draft);
  if (echoed.id < 1) throw AppFailure.of(`bad checkingId :${echoed.id}`, AppFailureCode.exception);
  try {
    const stored = await calls.store(echoed);
    if (stored.id !== echoed.id) {
      throw AppFailure.of(`${flow}.id :${echoed.id} - ${flow}Local.id :${stored.id}`, AppFailureCode.exception);
    }
  } catch (error) {
    try {
      await calls.remove(echoed);
    } catch (deleteError) {
      console.warn(`Checking ${echoed.id} stays on the back-office: ${thrownText(deleteError)}`);
    }
    throw error;
  }
  return echoed;
}
