import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import {
  needsExpirationDate,
  needsProductionDate,
  productStockTypeFamily,
  scanDataComplete,
  type ProductStockType,
} from '../../core/data/product/models/product_stock_type';
import { deviceLanguageCode, formatDate } from '../../core/helper/app_format';
import { DatePicker, type SelectableDateRange } from '../../core/helper/date_picker';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { useRead } from '../../core/bloc/provider';
import { useNavigator } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { SerialData } from '../../core_mobile/helper/serial_data';
import { L10nCubit } from '../../l10n/l10n_cubit';
import { MyEditIcon, MyExpirationDateIcon, MyProductionDateIcon, MySerialIcon } from '../../widgets/icon/my_icons';
import { MyInputText } from '../../widgets/input/my_input_text';
import { MyMobileValidateButton } from '../button/my_mobile_validate_button';
import { MyMobilePickerScaffold, usePickerValidation } from './my_mobile_picker_scaffold';

/** The dates a lot or serial may carry. */
export const serialDateRange: SelectableDateRange = { first: new Date(2015, 0, 1), last: new Date(2101, 0, 1) };

interface SerialPickerValues {
  readonly serial: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/** A recorded date on or before this is no date to start from: the dialog opens on today. */
const oldestStartDate = new Date(2000, 0, 1);

function isLot(stockType: ProductStockType): boolean {
  return productStockTypeFamily(stockType) === 'lot';
}

/** "Lot" for the lot kinds, "Numéro de série" for every other. */
export function MyMobileSerialPickerAppbarTitle(props: { stockType: ProductStockType }): ReactNode {
  return (
    <Typography variant="titleSmall" component="h1" sx={{ m: 0 }}>
      {isLot(props.stockType) ? 'Lot' : 'Numéro de série'}
    </Typography>
  );
}

export function MyMobileSerialPickerTitle(): ReactNode {
  return (
    <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
      Saisir les valeurs souhaités
    </Typography>
  );
}

/** The lot or serial field: its label, then a grey field with the serial icon. */
export function MyMobileSerialPickerTextInput(props: {
  value: string;
  stockType: ProductStockType;
  onChanged: (text: string) => void;
}): ReactNode {
  const lot = isLot(props.stockType);
  const label = lot ? 'Lot' : 'Numéro de série';
  return (
    <Box>
      <Typography variant="labelLarge" component="label" sx={{ display: 'block' }}>
        {label}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Box
        sx={{
          backgroundColor: KitColors.lightGrey,
          borderBottom: `2px solid ${KitColors.darkGrey}`,
          display: 'flex',
          alignItems: 'center',
          minHeight: 40,
          px: '16px',
        }}
      >
        <MySerialIcon />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <InputBase
          value={props.value}
          placeholder={lot ? 'Saisir le numéro de lot' : 'Saisir le numéro de série'}
          inputProps={{ 'aria-label': label }}
          onChange={(event) => props.onChanged(event.target.value)}
          sx={{ flex: 1, caretColor: KitColors.darkGrey, color: KitColors.darkGrey, fontSize: 16 }}
        />
      </Box>
    </Box>
  );
}

function SerialPickerDate(props: {
  label: string;
  icon: ReactNode;
  date?: WireDateTime;
  onTap: () => void;
}): ReactNode {
  return (
    <Box role="button" aria-label={props.label} onClick={props.onTap} sx={{ cursor: 'pointer' }}>
      <MyInputText
        label={props.label}
        value={props.date === undefined ? '' : formatDate(props.date, deviceLanguageCode())}
        hint="Cliquez ici"
        icon={props.icon}
        suffix={<MyEditIcon />}
        isEnabled={false}
        isValid
        insets={{ left: 16, right: 16 }}
      />
    </Box>
  );
}

/** The production date, in the terminal's own date order; "Cliquez ici" while there is none. */
export function MyMobileSerialPickerProductionDate(props: { date?: WireDateTime; onTap: () => void }): ReactNode {
  return <SerialPickerDate label="Date de production" icon={<MyProductionDateIcon />} {...props} />;
}

/** The expiration date, in the terminal's own date order; "Cliquez ici" while there is none. */
export function MyMobileSerialPickerExpirationDate(props: { date?: WireDateTime; onTap: () => void }): ReactNode {
  return <SerialPickerDate label="Date d'expiration" icon={<MyExpirationDateIcon />} {...props} />;
}

export function MyMobileSerialPickerValidationButton(props: { onPressed: () => void; isValid: boolean }): ReactNode {
  return <MyMobileValidateButton isEnabled={props.isValid} onPressed={props.onPressed} />;
}

/** The day the date dialog opens on: the field's date, or today when there is none or it is from 2000 or before. */
export function serialPickerStartDate(date: WireDateTime | undefined, today: Date): Date {
  const start = date?.toDate();
  return start !== undefined && start > oldestStartDate ? start : today;
}

/**
 * The full page that asks for a lot or serial number and the dates its
 * stock type needs. "Valider" stays off until an edit leaves the values
 * complete, even when they start complete; it hands a `SerialData` to
 * `onValidated` once (no serial for an empty text) and closes. Back closes
 * it with nothing.
 */
export function MyMobileSerialPicker(props: {
  serialData: SerialData;
  stockType: ProductStockType;
  onValidated: (serialData: SerialData) => void;
}): ReactNode {
  const navigator = useNavigator();
  const l10n = useRead(L10nCubit);
  const [values, setValues] = useState<SerialPickerValues>(() => ({
    serial: props.serialData.serial ?? '',
    productionDate: props.serialData.productionDate,
    expirationDate: props.serialData.expirationDate,
  }));
  const [isValid, setIsValid] = useState(false);
  const validate = usePickerValidation(props.onValidated);

  // Validity follows edits only, so values that start complete still wait for one.
  const edit = (change: Partial<SerialPickerValues>): void => {
    const next = { ...values, ...change };
    setValues(next);
    setIsValid(scanDataComplete({ ...next, lotOrSerial: next.serial }, props.stockType));
  };

  const pickDate = async (field: 'productionDate' | 'expirationDate'): Promise<void> => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const chosen = await DatePicker.selectDate(
      navigator,
      serialPickerStartDate(values[field], new Date()),
      // The dialog speaks the application's language, whatever the terminal's.
      l10n.state,
      serialDateRange,
    );
    if (chosen) edit({ [field]: WireDateTime.fromDate(chosen) });
  };

  return (
    <MyMobilePickerScaffold title={<MyMobileSerialPickerAppbarTitle stockType={props.stockType} />}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <MyMobileSerialPickerTitle />
        <MyMobileSerialPickerTextInput
          value={values.serial}
          stockType={props.stockType}
          onChanged={(serial) => edit({ serial })}
        />
        {needsProductionDate(props.stockType) ? (
          <MyMobileSerialPickerProductionDate
            date={values.productionDate}
            onTap={() => void pickDate('productionDate')}
          />
        ) : null}
        {needsExpirationDate(props.stockType) ? (
          <MyMobileSerialPickerExpirationDate
            date={values.expirationDate}
            onTap={() => void pickDate('expirationDate')}
          />
        ) : null}
        <MyMobileSerialPickerValidationButton
          isValid={isValid}
          onPressed={() =>
            validate(
              new SerialData({
                serial: values.serial === '' ? undefined : values.serial,
                productionDate: values.productionDate,
                expirationDate: values.expirationDate,
              }),
            )
          }
        />
      </Box>
    </MyMobilePickerScaffold>
  );
}
