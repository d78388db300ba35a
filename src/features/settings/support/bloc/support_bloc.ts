/*
 * Turns the events of the support form into states. Input edits share one handler that checks all
 * four inputs again, while adding or deleting a file leaves the validity as it was. A send works
 * on the form as it stood when the button event was handled, passes it through the uploader and
 * then the mailer, and ends in a fresh initial state or in an error state that keeps the form.
 * Host, transport and clock come from the options, with the real ones as fallback.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { FetchHttpClient, type HttpClient } from '../../../../core/api/http_client';
import { FileAttachment } from '../../../../core/data/support/models/file_attachment';
import { supportEmergencyLevelLabels } from '../../../../core/data/support/models/support_emergency_level_enum';
import { supportTypeLabels } from '../../../../core/data/support/models/support_type_enum';
import { appEnv } from '../../../../core/env/app_env';
import { AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import { pickImage } from '../../../../core/helper/pick_image';
import { SendMail } from '../../../../core/helper/send_mail';
import { UploadFile, uploadedFilePlace } from '../../../../core/helper/upload_file';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { validateInputs } from '../../../auth/login/models/form_input';
import { SupportEmergencyLevel } from '../models/support_emergency_level';
import { SupportSubject } from '../models/support_subject';
import { SupportText } from '../models/support_text';
import { SupportType } from '../models/support_type';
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
import { SupportState, SupportStateStatus, type SupportStateFields } from './support_state';

type FormInputs = Pick<SupportStateFields, 'supportType' | 'supportEmergencyLevel' | 'supportSubject' | 'supportText'>;

export interface SupportBlocOptions {
  /** The back-office host; the installation's when absent. */
  readonly host?: string;
  /** One transport per client, made when sending. */
  readonly newHttp?: () => HttpClient;
  /**
   * The clock behind the attachment names; a fixed one makes the names predictable.
   */
  readonly now?: () => WireDateTime;
}

/**
 * A support request: the form, up to three files, and the send (each file
 * uploaded in turn, then the mail). A failure keeps the form and the files
 * for another try.
 */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  /**
   * Kept through deletions and sends, so the moments given out by one bloc only ever increase and
   * a deleted file's name does not come back.
   */
  private lastAddedAt: WireDateTime | undefined;

  constructor(private readonly options: SupportBlocOptions = {}) {
    super(SupportState.initial());
    this.on(SupportNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    // The new value is wrapped as dirty even when it equals the old one, so an input counts as
    // touched from its first event on.
    this.on(SupportTypeChanged, (event, emit) =>
      this._onInputChanged({ supportType: SupportType.dirty(event.supportType) }, emit),
    );
    this.on(SupportEmergencyLevelChanged, (event, emit) =>
      this._onInputChanged({ supportEmergencyLevel: SupportEmergencyLevel.dirty(event.supportEmergencyLevel) }, emit),
    );
    this.on(SupportSubjectChanged, (event, emit) =>
      this._onInputChanged({ supportSubject: SupportSubject.dirty(event.supportSubject) }, emit),
    );
    this.on(SupportTextChanged, (event, emit) =>
      this._onInputChanged({ supportText: SupportText.dirty(event.supportText) }, emit),
    );
    this.on(SupportAddFileRequested, (_event, emit) => this._onAddFileRequested(emit));
    this.on(SupportDeleteFileRequested, (event, emit) => this._onDeleteFileRequested(event, emit));
    this.on(SupportSendButtonPressed, (event, emit) => this._onSendButtonPressed(event, emit));
    this.on(SupportSendFailed, (event, emit) => this._onSendFailed(event, emit));
  }

  private _onNewRequestStarted(emit: Emitter<SupportState>): void {
    emit(this.state.copyWith({ status: SupportStateStatus.loading }));
  }

  // Edits leave the status and the failure detail alone.
  private _onInputChanged(changes: Partial<FormInputs>, emit: Emitter<SupportState>): void {
    const s = this.state;
    // The changed input is laid over the current ones before the check, because this.state holds
    // the old value until the emit below.
    const inputs = { ...s, ...changes };
    const formIsValid = validateInputs([
      inputs.supportType,
      inputs.supportEmergencyLevel,
      inputs.supportSubject,
      inputs.supportText,
    ]);
    emit(s.copyWith({ ...changes, formIsValid }));
  }

  private async _onAddFileRequested(emit: Emitter<SupportState>): Promise<void> {
    try {
      const picked = await pickImage();
      // A cancelled pick emits nothing, so an earlier failure stays on the state as well.
      if (picked === undefined) return;
      const file = FileAttachment.of(picked, this.nextAddedAt());
      // The state is read again after the wait: a copy taken before the picker opened would undo
      // edits made in the meantime.
      emit(this.state.copyWith({ files: [...(this.state.files ?? []), file], error: AppFailureDetail.refresh() }));
    } catch (error) {
      emit(this.state.copyWith({ status: SupportStateStatus.error, error: failureDetailOf(error) }));
    }
  }

  private _onDeleteFileRequested(event: SupportDeleteFileRequested, emit: Emitter<SupportState>): void {
    // Compares by reference, so the event must carry the very object held in the state; an equal
    // copy would remove nothing.
    const files = (this.state.files ?? []).filter((f) => f !== event.file);
    emit(this.state.copyWith({ files, error: AppFailureDetail.refresh() }));
  }

  private async _onSendButtonPressed(event: SupportSendButtonPressed, emit: Emitter<SupportState>): Promise<void> {
    // Read once, before the first wait, so that the mail names exactly the files that were
    // uploaded even if the state is edited during the send.
    const form = this.state;
    emit(form.copyWith({ status: SupportStateStatus.loading }));
    try {
      // Resolved inside the try, so that a failure here also ends in an error state and does not
      // leave the status at loading.
      const host = this.options.host ?? appEnv().host;
      const newHttp = this.options.newHttp ?? (() => new FetchHttpClient());
      const files = form.files ?? [];
      const uploader = new UploadFile(newHttp(), host);
      // One at a time: the next file starts when the back-office has answered the previous one.
      for (const file of files) await uploader.upload(event.database, file, event.token);
      // Reached only after each upload has succeeded, since a failed one throws past it; the mail
      // therefore never names a file that was not taken.
      await new SendMail(newHttp(), host).send(
        event.database,
        event.user.email,
        form.supportSubject.value,
        supportMailText(form, event.database),
        event.token,
      );
      emit(SupportState.initial(SupportStateStatus.sent));
    } catch (error) {
      // Starts from this.state and not from the form read above, so edits made during the send
      // survive its failure. Uploads that went through are not recorded, and a retry sends them
      // again.
      emit(this.state.copyWith({ status: SupportStateStatus.error, error: failureDetailOf(error) }));
    }
  }

  /**
   * Serves a send that fails before the button event, for example when no valid token could be
   * had; the inputs and files stay.
   */
  private _onSendFailed(event: SupportSendFailed, emit: Emitter<SupportState>): void {
    emit(this.state.copyWith({ status: SupportStateStatus.error, error: event.error }));
  }

  /** The moment of an addition, a microsecond past the previous one at least, so that two names never clash. */
  private nextAddedAt(): WireDateTime {
    let at = (this.options.now ?? WireDateTime.now)();
    // Overrules a clock that stands still or runs back. With the previous addition at .006 and a
    // new reading of .006, the result is .006001, and a third reading of .006 gives .006002.
    if (this.lastAddedAt !== undefined && !at.isAfter(this.lastAddedAt)) at = this.lastAddedAt.add({ microseconds: 1 });
    this.lastAddedAt = at;
    return at;
  }
}

/**
 * The message as typed, then, after a blank line, what support needs and the
 * form holds apart: the type, the urgency and where each uploaded file lies.
 */
export function supportMailText(form: SupportState, database: string): string {
  // A bug of level height without files gives two lines, "Type : Signaler un bug" and "Urgence :
  // Urgent"; each file adds one more, in the order of the form. A form without a file list counts
  // as having none.
  const lines = [
    `Type : ${supportTypeLabels[form.supportType.value]}`,
    `Urgence : ${supportEmergencyLevelLabels[form.supportEmergencyLevel.value]}`,
    ...(form.files ?? []).map((f) => `Fichier : ${f.name} (${uploadedFilePlace(database, f)})`),
  ];
  return `${form.supportText.value}\n\n${lines.join('\n')}`;
}
