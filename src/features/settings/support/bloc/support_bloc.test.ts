/*
 * Drives the support bloc through its events against a fake transport, a fake file picker and a
 * fixed clock, and checks the states it emits and the requests it sends. makeBloc records the
 * emitted states, send lets the bloc settle after each event, and filledBloc joins the two into a
 * bloc that is ready to send. backOffice answers by URL and counts overlapping calls, which is how
 * uploading one file at a time is shown. The tests go from the form to the attachments and then to
 * the sending, with its failures and retries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient, textResponse } from '../../../../core/api/fake_http_client';
import type { HttpRequest, HttpResponse } from '../../../../core/api/http_client';
import type { FileAttachment } from '../../../../core/data/support/models/file_attachment';
import { SupportEmergencyLevelEnum } from '../../../../core/data/support/models/support_emergency_level_enum';
import { SupportTypeEnum } from '../../../../core/data/support/models/support_type_enum';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { FakeFilePicker, FilePicker, type FilePickerPlatform } from '../../../../core/platform/file_picker';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { User } from '../../../settings/user/models/user';
import { SupportBloc } from './support_bloc';
import {
  SupportAddFileRequested,
  SupportDeleteFileRequested,
  SupportEmergencyLevelChanged,
  SupportNewRequestStarted,
  SupportSendButtonPressed,
  SupportSendFailed,
  SupportSubjectChanged,
  SupportTextChanged,
  SupportTypeChanged,
  type SupportEvent,
} from './support_event';
import { SupportState, SupportStateStatus } from './support_state';

const user = User.empty.copyWith({ email: 'operateur@demo.fr' });
/**
 * One fixed moment for each clock reading, so the expected attachment names can be written out in
 * full and a second addition is sure to meet the same time.
 */
const stamp = WireDateTime.local(2025, 3, 4, 9, 8, 7, 6);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let picker: FakeFilePicker;
let realPicker: FilePickerPlatform;

beforeEach(() => {
  installTestAppEnv({ senderMailbox: 'terminal@exemple.test', supportMailbox: 'support@exemple.test' });
  realPicker = FilePicker.instance;
  picker = new FakeFilePicker();
  // Starts each test with no picks queued; a test adds them with willPick or willCancel in the
  // order in which its add events will use them.
  FilePicker.instance = picker;
});
// The instance is static, so a fake left in place would reach whatever runs next.
afterEach(() => {
  FilePicker.instance = realPicker;
});

function makeBloc(http: FakeHttpClient = new FakeHttpClient(), now: () => WireDateTime = () => stamp) {
  // newHttp hands out the same fake at each call, so the requests of the uploader and of the
  // mailer land in one list, in the order sent.
  const bloc = new SupportBloc({ host: 'https://bo.test', newHttp: () => http, now });
  const states: SupportState[] = [];
  // Only emissions are recorded, not the state held when subscribing; the cancelled pick below
  // relies on the list still being empty.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, http };
}

async function send(bloc: SupportBloc, ...events: SupportEvent[]): Promise<void> {
  for (const e of events) {
    bloc.add(e);
    // Handlers can be asynchronous, so each event is finished before the next one goes in; a send
    // would otherwise start without the file still being picked.
    await bloc.settled();
  }
}

/**
 * The type comes first, so slice(1) gives the form that lacks only the type.
 */
const validForm = [
  new SupportTypeChanged(SupportTypeEnum.bug),
  new SupportEmergencyLevelChanged(SupportEmergencyLevelEnum.height),
  new SupportSubjectChanged('Scanner muet'),
  new SupportTextChanged('Le terminal ne lit plus les codes.'),
];

/** A bloc holding the valid form and one attachment per name. */
async function filledBloc(http: FakeHttpClient, names: readonly string[] = []) {
  const made = makeBloc(http);
  // The picks are all queued before the events run, and each add event takes the next one, so the
  // files end up in the order of names.
  for (const name of names) picker.willPick(name, png);
  await send(made.bloc, ...validForm, ...names.map(() => new SupportAddFileRequested()));
  return made;
}

const pressSend = () => new SupportSendButtonPressed('tv_demo', 'tok-1', user);

describe('SupportBloc form', () => {
  it('validates each input and the whole form, edits keeping status and failure detail', async () => {
    const failed = new AppFailureDetail('(500) down', AppFailureCode.uploadFile);
    // Each row gives a label, the events and the expected formIsValid. Nothing is trimmed, so
    // blanks count as text, while a choice set back to none or an emptied subject makes the whole
    // form invalid again.
    const cases: [string, SupportEvent[], boolean][] = [
      ['four valid inputs', validForm, true],
      ['type set back to "Choisir un type"', [...validForm, new SupportTypeChanged(SupportTypeEnum.none)], false],
      [
        'urgency set back to none',
        [...validForm, new SupportEmergencyLevelChanged(SupportEmergencyLevelEnum.none)],
        false,
      ],
      ['subject of blanks', [...validForm, new SupportSubjectChanged('   ')], true],
      ['message of blanks', [...validForm, new SupportTextChanged(' \n ')], true],
      ['subject emptied after typing', [...validForm, new SupportSubjectChanged('')], false],
      ['three of four inputs', validForm.slice(1), false],
    ];
    for (const [label, events, valid] of cases) {
      const { bloc } = makeBloc();
      // The failure goes in first, so that the edits after it have a status and a detail to
      // preserve.
      await send(bloc, new SupportSendFailed(failed), ...events);
      expect(bloc.state.formIsValid, label).toBe(valid);
      expect(bloc.state.status, label).toBe(SupportStateStatus.error);
      // Checked by identity: an edit must carry over the very same detail object, not an equal
      // one.
      expect(bloc.state.error, label).toBe(failed);
    }
  });

  it('marks a changed input as touched, whatever its value', async () => {
    const { bloc } = makeBloc();
    await send(bloc, new SupportTypeChanged(SupportTypeEnum.none), new SupportSubjectChanged(''));
    expect(bloc.state.supportType.isPure).toBe(false);
    expect(bloc.state.supportSubject.isPure).toBe(false);
    // An edit replaces its own input only, so the two that got no event stay pure.
    expect(bloc.state.supportEmergencyLevel.isPure).toBe(true);
    expect(bloc.state.supportText.isPure).toBe(true);
  });

  it('a new request switches to loading and keeps everything else', async () => {
    const { bloc } = await filledBloc(new FakeHttpClient(), ['a.png']);
    const before = bloc.state;
    await send(bloc, new SupportNewRequestStarted());
    // The expected state is built from the one before, so an input or a file lost on the way would
    // show up here.
    expect(bloc.state).toEqual(before.copyWith({ status: SupportStateStatus.loading }));
  });
});

describe('SupportBloc attachments', () => {
  it('adds a pick under its date-time name, and a cancelled pick emits nothing', async () => {
    const { bloc, states } = makeBloc();
    // The cancel is queued first, so the first add event ends without a state and the second one
    // adds the photo.
    picker.willCancel().willPick('photo.png', png);
    await send(bloc, new SupportAddFileRequested());
    expect(states).toEqual([]);
    await send(bloc, new SupportAddFileRequested());
    const [file] = bloc.state.files ?? [];
    expect(file?.name).toBe('2025-03-04 09:08:07.006_photo.png');
    expect(file?.extension).toBe('png');
    expect(file?.bytes).toEqual(png);
    expect(bloc.state.status).toBe(SupportStateStatus.initial);
    expect(bloc.state.error.code).toBe(AppFailureCode.none);
    // A successful pick sets a fresh detail made by refresh(): its code is none, yet it is not the
    // shared none instance.
    expect(bloc.state.error).not.toBe(AppFailureDetail.none);
  });

  it('two additions of one file in the same millisecond get distinct names; a delete removes the one given', async () => {
    const { bloc } = makeBloc();
    // The clock stands still, so the second moment is not later than the first and is moved on by
    // one microsecond: .006 becomes .006001. The picked name stays the same for both.
    picker.willPick('photo.png', png).willPick('photo.png', png);
    await send(bloc, new SupportAddFileRequested(), new SupportAddFileRequested());
    const [first, second] = bloc.state.files as FileAttachment[];
    expect(first?.name).toBe('2025-03-04 09:08:07.006_photo.png');
    expect(second?.name).toBe('2025-03-04 09:08:07.006001_photo.png');
    expect(second?.pickedName).toBe('photo.png');
    await send(bloc, new SupportDeleteFileRequested(second as FileAttachment));
    expect(bloc.state.files).toEqual([first]);
    // The file that remains is the same object as before, not a rebuilt one.
    expect(bloc.state.files?.[0]).toBe(first);
  });

  it('a file over 500,000 bytes fails with pickFileSize and keeps the form and the files', async () => {
    const { bloc } = await filledBloc(new FakeHttpClient(), ['a.pdf']);
    const files = bloc.state.files;
    // The third argument gives the size to report, so the limit of 500,000 is passed by one byte
    // without any real content.
    picker.willPick('big.jpg', new Uint8Array(0), 500_001);
    await send(bloc, new SupportAddFileRequested());
    expect(bloc.state.status).toBe(SupportStateStatus.error);
    expect(bloc.state.error.code).toBe(AppFailureCode.pickFileSize);
    expect(bloc.state.error.message).toBe('Le fichier dépasse la limite de taille autorisée (500 Ko)');
    // The same array, not a copy: a failed pick changes the status and the failure detail only.
    expect(bloc.state.files).toBe(files);
    expect(bloc.state.formIsValid).toBe(true);
  });
});

/** Replies to uploads with `upload` and to the mail with `mail`, recording what ran at the same time. */
function backOffice(upload: () => HttpResponse, mail: () => HttpResponse = () => textResponse(200, 'true')) {
  let inFlight = 0;
  let mostInFlight = 0;
  const http = new FakeHttpClient().otherwise(async (request: HttpRequest) => {
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // The short wait keeps each call open long enough for an overlap to be counted: two calls at
    // once would raise mostInFlight to 2, while calls made strictly in turn leave it at 1.
    await new Promise((r) => setTimeout(r, 1));
    inFlight--;
    return request.url.includes('/files/upload/') ? upload() : mail();
  });
  // Returned as a function because the count is read after the send; the plain number would be
  // fixed at 0 here.
  return { http, mostInFlight: () => mostInFlight };
}

/**
 * Lists the upload names in the order sent, repeats included, which is what the retry test
 * compares.
 */
const uploadedNames = (http: FakeHttpClient) =>
  http.requests
    .filter((r) => r.url.includes('/files/upload/'))
    .map((r) => ((r.body as FormData).get('file') as File).name);

describe('SupportBloc sending', () => {
  it('uploads each file in turn, then mails, then resets the form with sent', async () => {
    const office = backOffice(() => textResponse(201, ''));
    const { bloc, states, http } = await filledBloc(office.http, ['a.png', 'b.pdf', 'c.jpg']);
    const [a, b, c] = bloc.state.files as FileAttachment[];
    // Drops the states left over from filling the form, so that only those of the send are
    // compared. The array is emptied in place because the subscription keeps pushing to this same
    // one.
    states.length = 0;
    await send(bloc, pressSend());
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://bo.test/files/upload/?db=tv_demo',
      'https://bo.test/files/upload/?db=tv_demo',
      'https://bo.test/files/upload/?db=tv_demo',
      'https://bo.test/sendmail/?db=tv_demo',
    ]);
    expect(uploadedNames(http)).toEqual([a?.name, b?.name, c?.name]);
    expect(office.mostInFlight()).toBe(1);
    expect(states.map((s) => s.status)).toEqual([SupportStateStatus.loading, SupportStateStatus.sent]);
    // Inputs and files are back at their starting values; the status alone tells this state from a
    // new form.
    expect(bloc.state).toEqual(SupportState.initial(SupportStateStatus.sent));
    expect(bloc.state.error).toBe(AppFailureDetail.none);
  });

  it('a form without files sends only the mail, carrying the type and the urgency', async () => {
    const { bloc, http } = await filledBloc(new FakeHttpClient().reply(200, ''));
    await send(bloc, pressSend());
    expect(http.requests).toHaveLength(1);
    // The text is matched in full, so this also shows that no "Fichier" line appears without
    // files. The level named height reads "Urgent" in the mail.
    expect(http.jsonBodies()[0]).toMatchObject({
      subject: 'Scanner muet',
      textContent: 'Le terminal ne lit plus les codes.\n\nType : Signaler un bug\nUrgence : Urgent',
    });
  });

  // The last column counts the requests made for two files. A failed first upload stops the send
  // at 1, while a refused mail comes after both uploads and makes 3. An upload has to be answered
  // with 201, so even a 200 fails.
  it.each([
    [
      'an upload answered 500',
      () => textResponse(500, 'disque plein'),
      undefined,
      AppFailureCode.uploadFile,
      '(500) disque plein',
      1,
    ],
    [
      'an upload answered 200, not 201',
      () => textResponse(200, 'ok'),
      undefined,
      AppFailureCode.uploadFile,
      '(200) ok',
      1,
    ],
    [
      'a refused mail',
      () => textResponse(201, ''),
      () => textResponse(403, 'relais refusé'),
      AppFailureCode.sendEmail,
      '(403) relais refusé',
      3,
    ],
  ])('%s fails the send and keeps form and files', async (_label, upload, mail, code, message, calls) => {
    // An undefined mail takes the default reply of backOffice, which those rows do not get as far
    // as using.
    const office = backOffice(upload, mail);
    const { bloc, http } = await filledBloc(office.http, ['a.png', 'b.png']);
    const form = bloc.state;
    await send(bloc, pressSend());
    expect(http.requests).toHaveLength(calls);
    expect(bloc.state.status).toBe(SupportStateStatus.error);
    expect(bloc.state.error.code).toBe(code);
    expect(bloc.state.error.message).toBe(message);
    // Putting the old status and detail back must give the old form, which shows that nothing else
    // moved.
    expect(bloc.state.copyWith({ status: form.status, error: form.error })).toEqual(form);
    expect(bloc.state.files).toBe(form.files);
  });

  it('a transport error ends as exception', async () => {
    // The transport throws instead of answering, so there is no status to put in brackets and the
    // message is the text of the error itself.
    const { bloc } = await filledBloc(new FakeHttpClient().fail(new TypeError('Failed to fetch')));
    await send(bloc, pressSend());
    expect(bloc.state.error.code).toBe(AppFailureCode.exception);
    expect(bloc.state.error.message).toBe('TypeError: Failed to fetch');
  });

  it('a retry after a failed mail uploads every file again', async () => {
    // Makes the first mail fail with 500 and the later ones pass with 200, as the comparison uses
    // the count before it grows.
    let mailReplies = 0;
    const office = backOffice(
      () => textResponse(201, ''),
      () => (mailReplies++ === 0 ? textResponse(500, 'plus tard') : textResponse(200, '')),
    );
    const { bloc, http } = await filledBloc(office.http, ['a.png', 'b.png']);
    const names = (bloc.state.files ?? []).map((f) => f.name);
    await send(bloc, pressSend());
    expect(bloc.state.status).toBe(SupportStateStatus.error);
    await send(bloc, new SupportNewRequestStarted(), pressSend());
    // The bloc does not remember which uploads went through, so two files sent twice make four
    // uploads, the second pair under the same names as the first.
    expect(uploadedNames(http)).toEqual([...names, ...names]);
    expect(bloc.state.status).toBe(SupportStateStatus.sent);
  });

  it('a send that could not start keeps form and files under its failure', async () => {
    const { bloc } = await filledBloc(new FakeHttpClient(), ['a.png']);
    const form = bloc.state;
    const noToken = new AppFailureDetail('(401) Invalid token', AppFailureCode.token);
    // No button event is given: the failure comes from outside, after the new request has already
    // switched the status to loading.
    await send(bloc, new SupportNewRequestStarted(), new SupportSendFailed(noToken));
    expect(bloc.state).toEqual(form.copyWith({ status: SupportStateStatus.error, error: noToken }));
  });
});
