// The events both creation forms take; each form names its own
// (`RegulationMobileInventoryRequested`, `RegulationMobileCorrectionRequested`…).
import { Equatable } from '../../../../core/bloc/equatable';
import type { Checking } from '../../../../core/data/document/models/document_records';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { User } from '../../../../features/settings/user/models/user';

export abstract class RegulationMobileFormEvent extends Equatable {}

/** Sent before the token wait of the save, so that the loading view covers it. */
export abstract class RegulationMobileFormNewRequestStarted extends RegulationMobileFormEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fills the form from the checking the warehouse choice built. */
export abstract class RegulationMobileFormRequested extends RegulationMobileFormEvent {
  constructor(
    readonly checking: Checking,
    readonly device: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.checking, this.device];
  }
}

/** The reference as typed. */
export abstract class RegulationMobileFormDocumentNumberChanged extends RegulationMobileFormEvent {
  constructor(readonly documentNumber: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.documentNumber];
  }
}

export abstract class RegulationMobileFormDateChanged extends RegulationMobileFormEvent {
  constructor(readonly date: WireDateTime) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date];
  }
}

export abstract class RegulationMobileFormCommentChanged extends RegulationMobileFormEvent {
  constructor(readonly comment: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.comment];
  }
}

/** "Créer" confirmed: writes the header and the checking. The e-mail comes from `user`. */
export abstract class RegulationMobileFormCheckingRequested extends RegulationMobileFormEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly user: User,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.user];
  }

  /** Never shows the token. */
  override toString(): string {
    return `${this.constructor.name}(${this.database})`;
  }
}

/** No token for the save: the form ends in `error` with the failure's text. */
export abstract class RegulationMobileFormTokenRefused extends RegulationMobileFormEvent {
  constructor(readonly error: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
