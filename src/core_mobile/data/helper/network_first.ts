import { hasNetwork, type NetworkProbe } from '../../../core/helper/has_network';

/** The probe that repositories use unless they are given one. */
export const defaultNetworkProbe: NetworkProbe = () => hasNetwork();

/**
 * One probe per call, asked before anything else: up goes to the back-office,
 * down to the device tables. A back-office failure reaches the caller as it
 * is, never answered from the device instead, and back-office answers are
 * never copied into the device tables.
 */
export async function networkFirst<T>(
  probe: NetworkProbe,
  online: () => Promise<T>,
  offline: () => Promise<T>,
): Promise<T> {
  return (await probe()) ? online() : offline();
}

/** Offline location lookups need the warehouse; a filter without one is a caller error. */
export function requiredWarehouseId(idWarehouse: number | undefined): number {
  if (idWarehouse === undefined) throw new Error('The location filter needs idWarehouse to be read from the device');
  return idWarehouse;
}
