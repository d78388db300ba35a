// The four inputs of the support form. Each shows its error line until it is
// first changed, and never after, whatever its value: the send button follows
// the real validity.
import type { ReactNode } from 'react';
import type { SupportEmergencyLevelEnum } from '../../../../core/data/support/models/support_emergency_level_enum';
import type { SupportTypeEnum } from '../../../../core/data/support/models/support_type_enum';
import type { SupportEmergencyLevel } from '../../../../features/settings/support/models/support_emergency_level';
import type { SupportSubject } from '../../../../features/settings/support/models/support_subject';
import type { SupportText } from '../../../../features/settings/support/models/support_text';
import type { SupportType } from '../../../../features/settings/support/models/support_type';
import { MySubjectInput, MySupportTextInput } from '../../../../widgets/input/my_named_inputs';
import {
  MyMobileSupportEmergencyLevelInput,
  MyMobileSupportTypeInput,
} from '../../../../widgets_mobile/input/my_mobile_support_inputs';

export function SupportMobileTypeInput(props: {
  input: SupportType;
  onChanged: (value: SupportTypeEnum) => void;
}): ReactNode {
  return (
    <MyMobileSupportTypeInput value={props.input.value} isValid={!props.input.isPure} onChanged={props.onChanged} />
  );
}

export function SupportMobileEmergencyLevelInput(props: {
  input: SupportEmergencyLevel;
  onChanged: (value: SupportEmergencyLevelEnum) => void;
}): ReactNode {
  return (
    <MyMobileSupportEmergencyLevelInput
      value={props.input.value}
      isValid={!props.input.isPure}
      onChanged={props.onChanged}
    />
  );
}

/** The text given is the initial one: what is typed stays in the field. */
export function SupportMobileSubjectInput(props: {
  input: SupportSubject;
  onChanged: (value: string) => void;
}): ReactNode {
  return <MySubjectInput value={props.input.value} isValid={!props.input.isPure} onChanged={props.onChanged} />;
}

export function SupportMobileTextInput(props: { input: SupportText; onChanged: (value: string) => void }): ReactNode {
  return <MySupportTextInput value={props.input.value} isValid={!props.input.isPure} onChanged={props.onChanged} />;
}
