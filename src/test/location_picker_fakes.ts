import type { Location } from '../core/data/location/models/location';
import type { Warehouse } from '../core/data/warehouse/models/warehouse';

// For tests of pages that make their location picker's repositories themselves:
//
//   vi.mock('…/core_mobile/data/location/repository/location_mobile_repository', async () => ({
//     LocationMobileRepository: (await import('…/test/location_picker_fakes')).FakeLocationMobileRepository,
//   }));
//   (the same for `WarehouseMobileRepository`), then set `pickerRows` before opening the page.

/** What the picker finds: its warehouses, the locations of any of them, and their first letters. */
export const pickerRows: { warehouses: Warehouse[]; locations: Location[]; firstLetters: string[] } = {
  warehouses: [],
  locations: [],
  firstLetters: [],
};

export class FakeLocationMobileRepository {
  async getListFirstLocations(): Promise<string[]> {
    return pickerRows.firstLetters;
  }
  async getWarehouseLocations(): Promise<Location[]> {
    return pickerRows.locations;
  }
  /** A scanned or typed name finds its location exactly. */
  async getWarehouseLocationsByName(_d: string, _o: string, _t: string, where: { searchText: string }) {
    return pickerRows.locations.filter((l) => l.name === where.searchText);
  }
}

export class FakeWarehouseMobileRepository {
  async getWarehouses(): Promise<Warehouse[]> {
    return pickerRows.warehouses;
  }
}
