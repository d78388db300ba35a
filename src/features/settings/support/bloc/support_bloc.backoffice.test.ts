// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { appEnv } from '../../../../core/env/app_env';
import { FakeFilePicker, FilePicker, type FilePickerPlatform } from '../../../../core/platform/file_picker';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { SupportEmergencyLevelEnum } from '../../../../core/data/support/models/support_emergency_level_enum';
import { SupportTypeEnum } from '../../../../core/data/support/models/support_type_enum';
import { User } from '../../user/models/user';
import { SupportBloc } from './support_bloc';
import {
  SupportAddFileRequested,
  SupportEmergencyLevelChanged,
  SupportSendButtonPressed,
  SupportSubjectChanged,
  SupportTextChanged,
  SupportTypeChanged,
  type SupportEvent,
} from './support_event';
import { SupportStateStatus } from './support_state';

/**
 * Eight bytes, so the back-office must report a size of 8 for the stored upload.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const user = User.empty.copyWith({ email: 'operateur@demo.fr' });
/**
 * The name holds the moment of the addition, here from the real clock, so it is matched by shape:
 * three digits of milliseconds, three more when there are microseconds, then the picked name.
 */
const attachmentName = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?_photo\.png$/;

/**
 * The picker is a shared static, so the real one is kept aside and put back after each test.
 */
let realPicker: FilePickerPlatform;
beforeEach(() => {
  realPicker = FilePicker.instance;
  FilePicker.instance = new FakeFilePicker().willPick('photo.png', png);
});
afterEach(() => {
  FilePicker.instance = realPicker;
});

/**
 * Fills the four inputs and asks for one file, which uses up the single pick queued in beforeEach.
 * The same event objects are replayed in each test, into a new bloc.
 */
const form: SupportEvent[] = [
  new SupportTypeChanged(SupportTypeEnum.request),
  new SupportEmergencyLevelChanged(SupportEmergencyLevelEnum.urgent),
  new SupportSubjectChanged('Étiquettes'),
  new SupportTextChanged('Il manque le lot.'),
  new SupportAddFileRequested(),
];

async function sendRequest(bloc: SupportBloc, database: string, token: string): Promise<void> {
  for (const e of [...form, new SupportSendButtonPressed(database, token, user)]) {
    bloc.add(e);
    // The send handler takes the form from the state as it starts, so the picked file must have
    // reached that state before the button event goes in.
    await bloc.settled();
  }
}

describe('support request on the wire', () => {
  let bo: LocalBackoffice;
  beforeEach(() => {
    bo = localBackoffice();
  });

  it('uploads the file as the one "file" part in the database folder, then mails support', async () => {
    const bloc = new SupportBloc({ host: bo.host, newHttp: bo.newHttp });
    await sendRequest(bloc, bo.database, await bo.token());
    expect(bloc.state.status).toBe(SupportStateStatus.sent);

    const [upload, mail] = bo.requests;
    // No Content-Type may be set by hand here: fetch derives it from the FormData body, together
    // with the boundary that separates the parts.
    expect(Object.keys(upload?.headers ?? {})).toEqual(['Authorization']);
    const parts = upload?.body as FormData;
    expect([...parts.keys()]).toEqual(['folders', 'file']);
    expect(parts.get('folders')).toBe('tv_demo/');
    const file = parts.get('file') as File;
    expect(file.name).toMatch(attachmentName);
    expect(file.type).toBe('application/octet-stream');

    expect(mail?.headers['Content-Type']).toBe('application/json');
    const sent = JSON.parse(mail?.body as string) as Record<string, unknown>;
    // The object comparison below ignores key order, so the order is checked apart.
    expect(Object.keys(sent)).toEqual(['sender', 'to', 'replyTo', 'subject', 'textContent']);
    expect(sent).toEqual({
      sender: { email: appEnv().senderMailbox },
      to: [{ email: appEnv().supportMailbox }],
      replyTo: { email: 'operateur@demo.fr' },
      subject: 'Étiquettes',
      textContent:
        'Il manque le lot.\n\nType : Demande de requête\nUrgence : Très urgent\n' +
        `Fichier : ${file.name} (/usr/share/nginx/html/files/tv_demo/${file.name})`,
    });

    // The hook gives what the back-office stored, which shows that the multipart body was read
    // back to the same name and bytes, not merely sent.
    expect(await bo.testHook('uploads')).toEqual([
      { id: 1, folder: 'tv_demo/', name: file.name, size: png.length, base64: Buffer.from(png).toString('base64') },
    ]);
    expect(await bo.testHook('mails')).toMatchObject([
      {
        sender: appEnv().senderMailbox,
        to: appEnv().supportMailbox,
        replyTo: 'operateur@demo.fr',
        subject: 'Étiquettes',
      },
    ]);
  });

  it('a token of another database is refused at the upload, and no mail goes', async () => {
    const bloc = new SupportBloc({ host: bo.host, newHttp: bo.newHttp });
    await sendRequest(bloc, bo.database, 'not-a-token');
    expect(bloc.state.status).toBe(SupportStateStatus.error);
    // The message is the status in brackets followed by the raw body of the answer.
    expect(bloc.state.error.message).toBe('(401) {"message":"Invalid token"}');
    // A single request means that the refused upload ended the send before the mail.
    expect(bo.requests).toHaveLength(1);
    expect(await bo.testHook('mails')).toEqual([]);
  });

  it('a database name holding "&" or "#" stays one query value in both calls', async () => {
    // The replies are used in order: 201 for the upload, which a 200 would fail, then 200 for the
    // mail.
    const http = new FakeHttpClient().reply(201, '').reply(200, '');
    const bloc = new SupportBloc({ host: 'https://bo.test/', newHttp: () => http });
    await sendRequest(bloc, 'tv_a&b=1#c', 'tok');
    // Left unencoded, the name would be split: db would read as "tv_a", b=1 would become a second
    // key and "#c" would fall into the fragment.
    expect(http.requests.map((r) => [new URL(r.url).pathname, [...new URL(r.url).searchParams]])).toEqual([
      ['/files/upload/', [['db', 'tv_a&b=1#c']]],
      ['/sendmail/', [['db', 'tv_a&b=1#c']]],
    ]);
    // A multipart value takes no URL encoding, so the folder is the raw name with a closing slash.
    expect((http.requests[0]?.body as FormData).get('folders')).toBe('tv_a&b=1#c/');
  });
});
