import { registerSeed } from './registry';

/** A registered terminal, stored exactly as the wire carries it; no field is enciphered. */
export interface DeviceRow {
  readonly id: number;
  readonly serial_number: string;
  readonly name: string;
  readonly comment: string;
  readonly is_active: boolean;
  readonly creation_timestamp: string;
  readonly modification_timestamp: string;
}

export const devicesTable = 'devices';

/** Terminal 2 is already associated, so everyday sign-in can be tried without an association. */
export const demoAssociatedSerial = 'demoterminal0002';

registerSeed('devices', ({ store }) => {
  const devices = store.table<DeviceRow>(devicesTable);
  devices.insert({
    serial_number: '',
    name: 'Terminal 1',
    comment: '',
    is_active: false,
    creation_timestamp: '2025-09-01T08:05:00.000',
    modification_timestamp: '2025-09-01T08:05:00.000',
  });
  devices.insert({
    serial_number: demoAssociatedSerial,
    name: 'Terminal 2',
    comment: 'Quai de réception',
    is_active: true,
    creation_timestamp: '2025-09-01T08:06:00.000',
    modification_timestamp: '2025-10-14T14:22:05.123456',
  });
});
