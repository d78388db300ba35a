/*
 * Runs the serial picker as a page pushed on the test harness's navigator, and checks how
 * openPicker hands the scan target over and back. In the picker's tests open() must come first: it
 * sets the module-level navigator and callback spy that the assertions read. Fields and buttons
 * are found by their French accessible names, so a changed label breaks these tests as surely as
 * changed behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { dateFieldText } from '../../core/helper/date_picker';
import { AppLocale } from '../../core/helper/app_locale';
import { WireDateTime } from '../../core/helper/wire_date_time';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { SerialData } from '../../core_mobile/helper/serial_data';
import { renderInApp } from '../../test/kit_harness';
import { ScanListener, ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';
import { openPicker } from './my_mobile_picker_scaffold';
import { MyMobileSerialPicker } from './my_mobile_serial_picker';

let navigator: AppNavigator;
let validated: ReturnType<typeof vi.fn<(data: SerialData) => void>>;

/**
 * Makes a new spy and a new navigator on each call, so no calls or pages carry over from an
 * earlier test. The push sits in act so that the picker is rendered before the caller queries it.
 */
async function open(stockType: ProductStockType, start: SerialData = SerialData.empty): Promise<void> {
  validated = vi.fn<(data: SerialData) => void>();
  ({ navigator } = await renderInApp(<p>page</p>));
  act(() => {
    void navigator.push({
      transition: 'plain',
      build: () => <MyMobileSerialPicker serialData={start} stockType={stockType} onValidated={validated} />,
    });
  });
}

const valider = (): HTMLButtonElement => screen.getByRole('button', { name: 'Valider' }) as HTMLButtonElement;
/**
 * Reads the button's data-enabled attribute rather than its disabled property; anything but the
 * text "true", a missing attribute included, counts as off.
 */
const isEnabled = (): boolean => valider().dataset.enabled === 'true';
/**
 * Gives the date fields on screen, always production before expiration, so the expected lists in
 * the table must use that order.
 */
const dateFields = (): string[] =>
  ['Date de production', "Date d'expiration"].filter((name) => screen.queryByRole('button', { name }) !== null);

/**
 * The change event replaces the whole text at once, so an empty string clears the field.
 */
function type(label: string, text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
}

/** Taps the date field, types the dialog's day (as the French write it) and confirms it. */
async function chooseDate(field: string, day: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: field }));
  // The dialog takes the digits without separators, day first: "2026-03-01" is typed as
  // "01032026".
  const [year, month, date] = day.split('-');
  fireEvent.change(screen.getByLabelText('Date'), { target: { value: `${date}${month}${year}` } });
  // The picker awaits the dialog's answer before it stores the date; the async act lets that
  // continuation run, so the caller can check "Valider" right after.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
}

describe('MyMobileSerialPicker', () => {
  // The standard type, which is neither lot nor serial, shows that anything outside the lot family
  // gets the serial wording and, here, no date field.
  it.each([
    [ProductStockType.batchNumber, 'Lot', 'Saisir le numéro de lot', []],
    [
      ProductStockType.batchNumberProductionExpiration,
      'Lot',
      'Saisir le numéro de lot',
      ['Date de production', "Date d'expiration"],
    ],
    [ProductStockType.serialNumberExpiration, 'Numéro de série', 'Saisir le numéro de série', ["Date d'expiration"]],
    [
      ProductStockType.serialNumberProductionExpiration,
      'Numéro de série',
      'Saisir le numéro de série',
      ['Date de production', "Date d'expiration"],
    ],
    [ProductStockType.standard, 'Numéro de série', 'Saisir le numéro de série', []],
  ])('%s: titled %j, hint %j, date fields %j, "Valider" off at first', async (stockType, title, hint, dates) => {
    await open(stockType);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByRole('textbox', { name: title }).getAttribute('placeholder')).toBe(hint);
    expect(dateFields()).toEqual(dates);
    // Each date field without a value shows this hint, so the count must match the number of
    // fields.
    expect(screen.queryAllByText('Cliquez ici')).toHaveLength(dates.length);
    expect(isEnabled()).toBe(false);
  });

  it('a lot with both dates: "Valider" waits for the lot and both dates, then passes them once and closes', async () => {
    await open(ProductStockType.batchNumberProductionExpiration);
    type('Lot', 'L-2026-07');
    expect(isEnabled()).toBe(false);
    await chooseDate('Date de production', '2026-03-01');
    expect(isEnabled()).toBe(false);
    await chooseDate("Date d'expiration", '2028-03-01');
    expect(isEnabled()).toBe(true);
    // Both clicks share one act to imitate a double tap: the second must neither report again nor
    // close another page.
    act(() => {
      fireEvent.click(valider());
      fireEvent.click(valider());
    });
    // Comparing the full list of calls checks the number of reports and their content together.
    expect(validated.mock.calls).toEqual([
      [
        new SerialData({
          serial: 'L-2026-07',
          productionDate: WireDateTime.local(2026, 3, 1),
          expirationDate: WireDateTime.local(2028, 3, 1),
        }),
      ],
    ]);
    // One entry left means the picker is gone and the page under it is still there.
    expect(navigator.stack).toHaveLength(1);
  });

  it('a serial number alone: typing enables "Valider", clearing disables it again', async () => {
    await open(ProductStockType.serialNumber);
    type('Numéro de série', 'SN-001');
    expect(isEnabled()).toBe(true);
    type('Numéro de série', '');
    expect(isEnabled()).toBe(false);
    // Clicking while off proves that the state is more than a look: the callback must stay silent.
    fireEvent.click(valider());
    expect(validated).not.toHaveBeenCalled();
  });

  it('complete values to start from keep "Valider" off until one is edited', async () => {
    // A serial and an expiration date are all this stock type needs, so only the missing edit can
    // keep "Valider" off.
    const start = new SerialData({ serial: 'L-1', expirationDate: WireDateTime.local(2027, 5, 31) });
    await open(ProductStockType.batchNumberExpiration, start);
    expect(screen.getByRole('textbox', { name: 'Lot' })).toHaveProperty('value', 'L-1');
    expect(screen.queryByText('Cliquez ici')).toBeNull();
    expect(isEnabled()).toBe(false);
    type('Lot', 'L-12');
    expect(isEnabled()).toBe(true);
  });

  // Two limits are at work. The picker replaces a date up to 1 January 2000 by today, so 1999
  // gives today. 2010 passes that test but lies before the selectable range, so the dialog opens
  // on the range's first day, 1 January 2015.
  it.each([
    ['a 1999 date opens on today', WireDateTime.local(1999, 1, 1), dateFieldText(new Date(), AppLocale.frFR)],
    ['a 2010 date opens on 1 January 2015', WireDateTime.local(2010, 6, 15), '01/01/2015'],
    ['a 2030 date opens on itself', WireDateTime.local(2030, 6, 15), '15/06/2030'],
    ['no date opens on today', undefined, dateFieldText(new Date(), AppLocale.frFR)],
  ])('%s', async (_label, date, opensOn) => {
    await open(ProductStockType.batchNumberProduction, new SerialData(date ? { productionDate: date } : {}));
    fireEvent.click(screen.getByRole('button', { name: 'Date de production' }));
    expect((screen.getByLabelText('Date') as HTMLInputElement).value).toBe(opensOn);
    // In the application's language, whatever the terminal's; only days from 2015 to 1 January 2101.
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    // A function, because the disabled state has to be read again after each typed date; true
    // means the date is refused.
    const ok = () => (screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement).disabled;
    // The cases sit on the edges of the range: the day before it starts, its last day, which is
    // still accepted, and the day after. The fourth is 31 February, which lies within the years
    // but does not exist.
    for (const [typed, refused] of [
      ['31122014', true],
      ['01012101', false],
      ['02012101', true],
      ['31022027', true],
    ] as const) {
      fireEvent.change(screen.getByLabelText('Date'), { target: { value: typed } });
      // The typed text stands on both sides so that a failure shows which entry caused it.
      expect([typed, ok()]).toEqual([typed, refused]);
    }
  });

  // The text typed before going back is dropped, even though it was enough to enable "Valider".
  it('back closes with nothing', async () => {
    await open(ProductStockType.serialNumber);
    type('Numéro de série', 'SN-001');
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigator.stack).toHaveLength(1);
    expect(validated).not.toHaveBeenCalled();
  });
});

describe('openPicker', () => {
  it('takes the scan target away while the picker is open and gives it back when it closes', async () => {
    ({ navigator } = await renderInApp(<p>page</p>));
    const hub = new ScanProvider();
    hub.setScanListener(ScanListener.preparationMobileCheckingLinesScanListener);
    // Starts as a resolved promise because the real one is assigned inside the act callback, where
    // the compiler cannot see that it happens before use.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = openPicker(
        navigator,
        hub,
        ScanListener.preparationMobileCheckingLinesScanListener,
        <MyMobileSerialPicker
          serialData={SerialData.empty}
          stockType={ProductStockType.batchNumber}
          onValidated={() => {}}
        />,
      );
    });
    expect(hub.scanListener).toBe(ScanListener.none);
    // Waiting for openPicker's own promise inside act makes sure the scan target has been given
    // back before the final check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
      await closed;
    });
    expect(hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
  });
});
