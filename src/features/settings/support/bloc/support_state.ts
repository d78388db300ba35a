import { EquatableRecord } from '../../../../core/bloc/equatable';
import type { FileAttachment } from '../../../../core/data/support/models/file_attachment';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { SupportEmergencyLevel } from '../models/support_emergency_level';
import { SupportSubject } from '../models/support_subject';
import { SupportText } from '../models/support_text';
import { SupportType } from '../models/support_type';

export enum SupportStateStatus {
  initial = 'initial',
  /** A send is being prepared or runs. */
  loading = 'loading',
  /** Never emitted; the screen shows the form for it. */
  loaded = 'loaded',
  /** The last send succeeded; the form is empty again. */
  sent = 'sent',
  /** The last send or file pick failed; the form and the files are kept. */
  error = 'error',
}

export interface SupportStateFields {
  readonly status: SupportStateStatus;
  readonly formIsValid: boolean;
  readonly supportType: SupportType;
  readonly supportEmergencyLevel: SupportEmergencyLevel;
  readonly supportSubject: SupportSubject;
  readonly supportText: SupportText;
  /** Absent until the first file is added. */
  readonly files?: readonly FileAttachment[];
  readonly error: AppFailureDetail;
}

export class SupportState extends EquatableRecord<SupportStateFields>() {
  /** An empty, untouched form with the given status. */
  static initial(status: SupportStateStatus = SupportStateStatus.initial): SupportState {
    return new SupportState({
      status,
      formIsValid: false,
      supportType: SupportType.pure(),
      supportEmergencyLevel: SupportEmergencyLevel.pure(),
      supportSubject: SupportSubject.pure(),
      supportText: SupportText.pure(),
      error: AppFailureDetail.none,
    });
  }
}
