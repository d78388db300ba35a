/*
 * Sets up the text field for a password and keeps one piece of state, whether the characters are
 * hidden. The typed text lives in `MyInputText`, so a tap on the eye only changes the type of the
 * mounted input and the text stays.
 */
import { useState, type ReactNode } from 'react';
import { MySeeIcon, MyUserPasswordIcon } from '../icon/my_shell_icons';
import { MyInputText } from './my_input_text';

/** The password field: starts hidden; the eye shows and hides it in turn. */
export function MyLoginPasswordInput(props: { onChanged: (value: string) => void }): ReactNode {
  const [obscured, setObscured] = useState(true);
  return (
    <MyInputText
      label="Mot de passe"
      value=""
      hint="Saisir votre mot de passe"
      icon={<MyUserPasswordIcon />}
      suffix={<MySeeIcon />}
      onSuffixTap={() => setObscured((o) => !o)}
      isObscured={obscured}
      isEnabled
      maxLines={1}
      autofillKinds={['password']}
      isValid
      onChanged={props.onChanged}
      insets={{ left: 16, right: 16 }}
      testId="password-input"
    />
  );
}
