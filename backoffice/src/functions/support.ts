import type { Installation } from '../installation';
import { objectParam, textParam } from '../rpc/params';
import { RpcError } from '../rpc/registry';
import { registerTestHook } from '../rpc/test_hooks';
import { demoDatabase } from '../seed/demo_company';
import type { DatabaseStore, Row } from '../store';

// The file store and the mail service of the support request. Files are kept
// in memory; mails are recorded and never sent.

export const uploadsTable = 'uploads';
export const mailsTable = 'mails';

export interface UploadRow extends Row {
  readonly folder: string;
  readonly name: string;
  readonly size: number;
  readonly base64: string;
}

export interface MailRow extends Row {
  readonly sender: string;
  readonly to: string;
  readonly replyTo: string;
  readonly subject: string;
  readonly textContent: string;
}

/** A name that stays inside its folder: no separator, no "..", no control character. */
export function isPlainBaseName(name: string): boolean {
  return name !== '' && name !== '.' && !/[/\\\u0000-\u001f\u007f]/.test(name) && !name.includes('..');
}

/**
 * "folders" (the database and "/") and one "file" part, nothing else. A file
 * of the same name in the folder is replaced, as a file store does.
 */
export async function receiveUpload(db: DatabaseStore, form: FormData): Promise<void> {
  const keys = [...form.keys()];
  if (keys.length !== 2 || !keys.includes('folders') || !keys.includes('file'))
    throw new RpcError(400, 'Expected "folders" and one "file"');
  const folders = form.get('folders');
  const file = form.get('file');
  if (folders !== `${db.name}/`) throw new RpcError(400, 'Folder outside the database');
  if (typeof file === 'string' || file === null) throw new RpcError(400, '"file" must be a file');
  if (!isPlainBaseName(file.name)) throw new RpcError(400, 'File name must be a plain name');
  const bytes = Buffer.from(await file.arrayBuffer());
  const table = db.table<UploadRow>(uploadsTable);
  const row = { folder: folders, name: file.name, size: bytes.length, base64: bytes.toString('base64') };
  const same = table.find((r) => r.folder === row.folder && r.name === row.name);
  if (same) table.replace({ ...row, id: same.id });
  else table.insert(row);
}

const mailKeys = ['sender', 'to', 'replyTo', 'subject', 'textContent'];

function emailOf(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RpcError(400, `"${key}" must be an object`);
  const o = value as Record<string, unknown>;
  if (Object.keys(o).length !== 1) throw new RpcError(400, `"${key}" takes "email" only`);
  return textParam(o, 'email');
}

/** Records a mail to the support mailbox from the installation's sender; any other address makes it a relay, refused. */
export function receiveMail(db: DatabaseStore, config: Installation, body: Readonly<Record<string, unknown>>): void {
  const keys = Object.keys(body);
  if (keys.length !== mailKeys.length || mailKeys.some((k) => !keys.includes(k)))
    throw new RpcError(400, 'Unexpected mail keys');
  const sender = emailOf(objectParam(body, 'sender'), 'sender');
  const to = body.to;
  if (!Array.isArray(to) || to.length !== 1) throw new RpcError(400, '"to" must list one recipient');
  const recipient = emailOf(to[0], 'to');
  const replyTo = emailOf(body.replyTo, 'replyTo');
  if (sender !== config.senderMailbox) throw new RpcError(403, 'Sender not allowed');
  if (recipient !== config.supportMailbox) throw new RpcError(403, 'Recipient not allowed');
  if (replyTo === '') throw new RpcError(400, '"replyTo" must be an address');
  db.table<MailRow>(mailsTable).insert({
    sender,
    to: recipient,
    replyTo,
    subject: textParam(body, 'subject'),
    textContent: textParam(body, 'textContent'),
  });
}

function databaseOf(body: Readonly<Record<string, unknown>>): string {
  if (body.database === undefined) return demoDatabase;
  return textParam(body, 'database');
}

/** The files uploaded to {"database"?} (the demo's by default), in order: folder, name, size and content in base64. */
registerTestHook(
  'uploads',
  ({ store, body }) => store.database(databaseOf(body))?.table<UploadRow>(uploadsTable).all() ?? [],
);

/** The mails recorded for {"database"?}, in order. */
registerTestHook(
  'mails',
  ({ store, body }) => store.database(databaseOf(body))?.table<MailRow>(mailsTable).all() ?? [],
);
