import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { SnackbarService } from '../../core/helper/snackbar_service';
import { readTypedPacks } from '../../core/helper/pack_arithmetic';
import { MyButton } from '../../widgets/button/my_button';
import { MyKeyboardIcon, MyOriginCarouselIcon } from '../../widgets/icon/my_icons';
import { MyMobilePickerScaffold, usePickerValidation } from './my_mobile_picker_scaffold';
import { MyMobileQuantityPickerNumberPicker } from './my_mobile_quantity_picker_number_picker';
import { MyMobileQuantityPickerTextInput } from './my_mobile_quantity_picker_text_input';

/** "Modifier" over "la quantité". */
export function MyMobileQuantityPickerAppbarTitle(): ReactNode {
  return (
    <Box sx={{ lineHeight: 1.1 }}>
      <Typography variant="titleSmall" component="h1" sx={{ m: 0 }}>
        Modifier
        <br />
        la quantité
      </Typography>
    </Box>
  );
}

/** Flips between the wheel and the digit field; shows the mode it leads to. */
export function MyMobileQuantityPickerAppbarKeyboardButton(props: {
  onPressed: () => void;
  isKeyboard: boolean;
}): ReactNode {
  return (
    <IconButton
      aria-label={props.isKeyboard ? 'Molette' : 'Clavier'}
      data-mode={props.isKeyboard ? 'keyboard' : 'wheel'}
      onClick={props.onPressed}
    >
      {props.isKeyboard ? <MyOriginCarouselIcon /> : <MyKeyboardIcon />}
    </IconButton>
  );
}

/** "Valeur d'origine : " and the starting quantity with its pack. */
export function MyMobileQuantityPickerTitle(props: { quantity: number; conditioningName: string }): ReactNode {
  return (
    <Typography variant="bodyLarge" component="p" data-testid="quantity-picker-title" sx={{ m: 0, p: 2 }}>
      {"Valeur d'origine : "}
      <Typography variant="titleSmall" component="span">
        {`${props.quantity} ${props.conditioningName}`}
      </Typography>
    </Typography>
  );
}

/** "Valider la quantité : " over the current quantity and its pack, in heavy type. */
export function MyMobileQuantityPickerValidationButton(props: {
  onPressed: () => void;
  quantity: number;
  conditioningName: string;
}): ReactNode {
  return (
    <MyButton
      label={
        <>
          <Box component="span" sx={{ display: 'block' }}>
            Valider la quantité :{' '}
          </Box>
          <Box component="span" sx={{ display: 'block', fontWeight: 900 }}>
            {`${props.quantity} ${props.conditioningName}`}
          </Box>
        </>
      }
      isEnabled
      onPressed={props.onPressed}
      isFullWidth
    />
  );
}

/**
 * The full page that edits a quantity of packs, on the wheel or typed. It
 * hands the result to `onValidated` as text, at most once, and closes:
 * the button gives the current quantity, the keyboard's done action the
 * field's text as typed (possibly empty or unreadable; the caller reads it).
 * Back closes it with nothing.
 */
export function MyMobileQuantityPicker(props: {
  quantity: number;
  conditioningName: string;
  onValidated: (quantity: string) => void;
}): ReactNode {
  const [quantity, setQuantity] = useState(props.quantity);
  const [isKeyboard, setIsKeyboard] = useState(false);
  const validate = usePickerValidation(props.onValidated);

  const onTyped = (text: string): void => {
    const value = text.trim() === '' ? 0 : readTypedPacks(text);
    if (value === undefined) {
      SnackbarService.show('Saisie incorrecte', { title: 'Modifier la quantité' });
      return;
    }
    setQuantity(value);
  };

  return (
    <MyMobilePickerScaffold
      title={<MyMobileQuantityPickerAppbarTitle />}
      actions={
        <MyMobileQuantityPickerAppbarKeyboardButton
          isKeyboard={isKeyboard}
          onPressed={() => setIsKeyboard((on) => !on)}
        />
      }
    >
      <MyMobileQuantityPickerTitle quantity={props.quantity} conditioningName={props.conditioningName} />
      {isKeyboard ? (
        <MyMobileQuantityPickerTextInput startValue={quantity} onChanged={onTyped} onSubmitted={validate} />
      ) : (
        <MyMobileQuantityPickerNumberPicker value={quantity} onChanged={setQuantity} />
      )}
      <Box sx={{ p: 2 }}>
        <MyMobileQuantityPickerValidationButton
          quantity={quantity}
          conditioningName={props.conditioningName}
          onPressed={() => validate(String(quantity))}
        />
      </Box>
    </MyMobilePickerScaffold>
  );
}
