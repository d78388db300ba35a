import { memo } from 'react';
import { MyMobileSendButton } from '../../../../widgets_mobile/button/my_mobile_send_button';

/** "Envoyer", enabled exactly while the form is valid; drawn again only when that changes. */
export const SupportMobileSendButton = memo(function SupportMobileSendButton(props: {
  formIsValid: boolean;
  onPressed: () => void;
}) {
  return <MyMobileSendButton isEnabled={props.formIsValid} onPressed={props.onPressed} />;
});
