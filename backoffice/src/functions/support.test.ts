// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { demo, jsonHeaders, login, post, testApp } from '../test_helpers';

/**
 * Takes pairs rather than an object so that a test can repeat a key: the "two files" case appends
 * "file" twice, and FormData keeps both entries.
 */
function uploadForm(parts: [string, string | File][]): FormData {
  const form = new FormData();
  for (const [key, value] of parts) form.append(key, value);
  return form;
}

/**
 * The bytes can be changed while the name stays the same, which lets a second upload be told apart
 * from the first.
 */
const png = (name: string, bytes = [1, 2, 3]) =>
  new File([Uint8Array.from(bytes)], name, { type: 'application/octet-stream' });

/**
 * Sets no Content-Type: the multipart boundary is derived from the FormData body, and a header
 * written by hand would lack it. Hono may answer directly or with a promise, so Promise.resolve
 * gives callers one type.
 */
function upload(app: Hono, form: FormData, token: string, query = '?db=tv_demo'): Promise<Response> {
  return Promise.resolve(
    app.request(`/files/upload/${query}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    }),
  );
}

/**
 * A body that receiveMail accepts: exactly its five keys, one recipient, and the two mailboxes of
 * the demo configuration. The refusal cases spread it and change one part each.
 */
const mail = {
  sender: { email: demo.senderMailbox },
  to: [{ email: demo.supportMailbox }],
  replyTo: { email: 'operateur@demo.fr' },
  subject: 'Objet',
  textContent: 'Message',
};

/**
 * The body is unknown, not the type of `mail`, so that malformed mails can be sent too.
 */
function sendMail(app: Hono, body: unknown, token: string): Promise<Response> {
  return post(app, '/sendmail/?db=tv_demo', body, {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  });
}

/**
 * Posts an empty body, so the hook reads the demo database. The tests that call this build their
 * app with testFaults on.
 */
async function hook(app: Hono, name: string): Promise<unknown> {
  return (await post(app, `/__test/hooks/${name}`, {}, jsonHeaders)).json();
}

describe('file upload', () => {
  it('keeps the bytes in the database folder, answers 201, and replaces a file of the same name', async () => {
    const { app } = testApp({ testFaults: true });
    const token = await login(app);
    const name = '2026-03-02 11:00:00.000_photo.png';
    expect(
      (
        await upload(
          app,
          uploadForm([
            ['folders', 'tv_demo/'],
            ['file', png(name)],
          ]),
          token,
        )
      ).status,
    ).toBe(201);
    expect(
      (
        await upload(
          app,
          uploadForm([
            ['folders', 'tv_demo/'],
            ['file', png(name, [9])],
          ]),
          token,
        )
      ).status,
    ).toBe(201);
    // A single row still under id 1 shows that the second upload replaced the first and kept its
    // id. The content is the second one: the byte 9 alone is "CQ==" in base64, with size 1.
    expect(await hook(app, 'uploads')).toEqual([{ id: 1, folder: 'tv_demo/', name, size: 1, base64: 'CQ==' }]);
  });

  // Each case breaks one rule of receiveUpload. The folder must equal "tv_demo/" exactly, so
  // "tv_demo/../" fails without any path being resolved; a second file or an extra field makes
  // three keys where two are expected.
  it.each([
    [
      'another folder',
      [
        ['folders', 'tv_other/'],
        ['file', png('a.png')],
      ],
      400,
    ],
    [
      'the folder without its "/"',
      [
        ['folders', 'tv_demo'],
        ['file', png('a.png')],
      ],
      400,
    ],
    [
      'a folder climbing out',
      [
        ['folders', 'tv_demo/../'],
        ['file', png('a.png')],
      ],
      400,
    ],
    [
      'a name with a path',
      [
        ['folders', 'tv_demo/'],
        ['file', png('../a.png')],
      ],
      400,
    ],
    [
      'a name with a backslash',
      [
        ['folders', 'tv_demo/'],
        ['file', png('x\\a.png')],
      ],
      400,
    ],
    [
      'a name with a control character',
      [
        ['folders', 'tv_demo/'],
        ['file', png('a\u0001.png')],
      ],
      400,
    ],
    [
      'two files',
      [
        ['folders', 'tv_demo/'],
        ['file', png('a.png')],
        ['file', png('b.png')],
      ],
      400,
    ],
    [
      'a text in place of the file',
      [
        ['folders', 'tv_demo/'],
        ['file', 'a.png'],
      ],
      400,
    ],
    [
      'another field',
      [
        ['folders', 'tv_demo/'],
        ['file', png('a.png')],
        ['path', '/tmp'],
      ],
      400,
    ],
  ] as [string, [string, string | File][], number][])(
    'refuses %s and stores nothing',
    async (_label, parts, status) => {
      const { app } = testApp({ testFaults: true });
      const res = await upload(app, uploadForm(parts), await login(app));
      expect(res.status).toBe(status);
      // The status alone would not show that the refusal came before the table was written.
      expect(await hook(app, 'uploads')).toEqual([]);
    },
  );

  // "valid" is a marker that the test swaps for a real login token; any other word sends "nope".
  // The second case pairs a good tv_demo token with another database and still gets 401, whereas
  // leaving the database out gets 400.
  it.each([
    ['no token', 'none', '?db=tv_demo', 401],
    ['a database the token is not of, unknown or not', 'valid', '?db=tv_other', 401],
    ['no database', 'valid', '', 400],
  ])('refuses %s', async (_label, token, query, status) => {
    const { app } = testApp();
    const bearer = token === 'valid' ? await login(app) : 'nope';
    expect(
      (
        await upload(
          app,
          uploadForm([
            ['folders', 'tv_demo/'],
            ['file', png('a.png')],
          ]),
          bearer,
          query,
        )
      ).status,
    ).toBe(status);
  });
});

describe('mail to support', () => {
  it('records the mail without sending it and answers 200', async () => {
    const { app } = testApp({ testFaults: true });
    expect((await sendMail(app, mail, await login(app))).status).toBe(200);
    // The row is flatter than the request: each { email } object becomes a plain string, and the
    // one-entry "to" list becomes its only address.
    expect(await hook(app, 'mails')).toEqual([
      {
        id: 1,
        sender: demo.senderMailbox,
        to: demo.supportMailbox,
        replyTo: 'operateur@demo.fr',
        subject: 'Objet',
        textContent: 'Message',
      },
    ]);
  });

  // A well-formed mail with a foreign address gets 403, a wrong shape gets 400. The second
  // recipient gets 400 although the first is allowed, because the list length is checked before
  // addresses are compared.
  it.each([
    ['another sender', { ...mail, sender: { email: 'moi@ailleurs.example' } }, 403],
    ['another recipient', { ...mail, to: [{ email: 'cible@ailleurs.example' }] }, 403],
    ['a second recipient', { ...mail, to: [...mail.to, { email: 'cible@ailleurs.example' }] }, 400],
    ['a copy recipient', { ...mail, cc: [{ email: 'cible@ailleurs.example' }] }, 400],
    ['no reply address', { ...mail, replyTo: { email: '' } }, 400],
    ['a subject that is not a text', { ...mail, subject: 1 }, 400],
  ])('refuses %s and records nothing', async (_label, body, status) => {
    const { app } = testApp({ testFaults: true });
    expect((await sendMail(app, body, await login(app))).status).toBe(status);
    expect(await hook(app, 'mails')).toEqual([]);
  });

  it('needs a token of the database', async () => {
    const { app } = testApp();
    expect((await sendMail(app, mail, 'nope')).status).toBe(401);
  });
});

describe('fault switches on the two services', () => {
  // The calls are functions because the app and token they need exist only once the test runs.
  it.each([
    [
      'files/upload',
      (app: Hono, token: string) =>
        upload(
          app,
          uploadForm([
            ['folders', 'tv_demo/'],
            ['file', png('a.png')],
          ]),
          token,
        ),
    ],
    ['sendmail', (app: Hono, token: string) => sendMail(app, mail, token)],
  ])('%s answers the forced status and keeps nothing', async (name, call) => {
    const { app } = testApp({ testFaults: true });
    // The fault goes in before the call and names the function by its path without the outer
    // slashes.
    await post(app, '/__test/faults', { function: name, status: 500 });
    const res = await call(app, await login(app));
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('{"message":"Injected fault"}');
    // Both tables are read together so that one assertion serves both cases; each request is valid
    // and would leave a row if it were handled normally.
    expect([...((await hook(app, 'uploads')) as unknown[]), ...((await hook(app, 'mails')) as unknown[])]).toEqual([]);
  });
});
