import type { Gs1DateFormat } from '../../core/helper/gs1_date_format';

/** The label sizes of the account settings, whole millimetres, and the GS1 date layout. */
export interface MyLabelSettingsValues {
  readonly productLabelWidth: number;
  readonly productLabelHeight: number;
  readonly stockLabelWidth: number;
  readonly stockLabelHeight: number;
  readonly locationLabelWidth: number;
  readonly locationLabelHeight: number;
  readonly gs1DateFormat: Gs1DateFormat;
}

/**
 * What the kit's label pieces read of the account settings, as they stand
 * now. The app provides it over the settings state machine; tests give a fake.
 *
 *   const { productLabelWidth, productLabelHeight } = useRead(MyLabelSettings).current;
 */
export abstract class MyLabelSettings {
  abstract get current(): MyLabelSettingsValues;
}
