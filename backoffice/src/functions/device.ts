import { booleanParam, integerParam, objectParam, textParam } from '../rpc/params';
import { sortRows } from '../rpc/order_by';
import { registerRpc, RpcError } from '../rpc/registry';
import { devicesTable, type DeviceRow } from '../seed/devices';
import { userByEmail } from './auth';

registerRpc('device_list', (call) => sortRows(call.store.table<DeviceRow>(devicesTable).all(), call.orderBy), {
  keys: ['p_order_by'],
  optionalKeys: ['p_order_by'],
});

// Saving a device writes what the terminal may change and echoes the stored
// row. The id and both timestamps are the stored ones, untouched, so a client
// that sent them back unchanged gets an identical echo.
registerRpc(
  'device_fct',
  (call) => {
    const user = userByEmail(call, textParam(call.body, 'p_email'));
    if (!user || !user.is_active) throw new RpcError(403, 'Unknown or inactive user');
    if (textParam(call.body, 'p_action') !== 'update') throw new RpcError(400, 'Unsupported action');
    const data = objectParam(call.body, 'p_data');
    const id = integerParam(data, 'id');
    const changes = {
      serial_number: textParam(data, 'serial_number'),
      name: textParam(data, 'name'),
      comment: textParam(data, 'comment'),
      is_active: booleanParam(data, 'is_active'),
    };
    textParam(data, 'creation_timestamp');
    textParam(data, 'modification_timestamp');
    const devices = call.store.table<DeviceRow>(devicesTable);
    const stored = devices.get(id);
    if (!stored) return null;
    devices.replace({ ...stored, ...changes });
    return devices.get(id) ?? null;
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);
