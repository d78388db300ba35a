/*
 * Declares the messages that a support request form can be given: edits of its fields, adding or
 * deleting a file, the press that sends, and a send that failed. An event does no work; it carries
 * its payload in readonly constructor parameters.
 */
import type { FileAttachment } from '../../../../core/data/support/models/file_attachment';
import type { SupportEmergencyLevelEnum } from '../../../../core/data/support/models/support_emergency_level_enum';
import type { SupportTypeEnum } from '../../../../core/data/support/models/support_type_enum';
import type { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { User } from '../../user/models/user';

/**
 * Without members this type constrains nothing by shape, so events have to be told apart by class.
 */
export abstract class SupportEvent {}

export class SupportNewRequestStarted extends SupportEvent {}

export class SupportTypeChanged extends SupportEvent {
  constructor(readonly supportType: SupportTypeEnum) {
    super();
  }
}

export class SupportEmergencyLevelChanged extends SupportEvent {
  constructor(readonly supportEmergencyLevel: SupportEmergencyLevelEnum) {
    super();
  }
}

export class SupportSubjectChanged extends SupportEvent {
  constructor(readonly supportSubject: string) {
    super();
  }
}

export class SupportTextChanged extends SupportEvent {
  constructor(readonly supportText: string) {
    super();
  }
}

/**
 * Carries no file, unlike the delete event, which names the attachment to remove.
 */
export class SupportAddFileRequested extends SupportEvent {}

export class SupportDeleteFileRequested extends SupportEvent {
  constructor(readonly file: FileAttachment) {
    super();
  }
}

/**
 * Database, token and user come with the press; the form values are not part of it.
 */
export class SupportSendButtonPressed extends SupportEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly user: User,
  ) {
    super();
  }
}

/** The send could not start (no token): the form and the files stay for another try. */
export class SupportSendFailed extends SupportEvent {
  constructor(readonly error: AppFailureDetail) {
    super();
  }
}
