/** The city picker's list: each province in table order with the names of its cities. */
import { CityTable, DivisionRow, ProvinceTable } from './divisions.data';

export interface ProvinceCities {
  province: string;
  cities: string[];
}

/** A city belongs to the province whose code shares its first two digits. */
export function groupCities(provinces: readonly DivisionRow[] = ProvinceTable, cities: readonly DivisionRow[] = CityTable): ProvinceCities[] {
  return provinces.map((p) => {
    const prefix = p.item_code.slice(0, 2);
    return { province: p.item_name, cities: cities.filter((c) => c.item_code.slice(0, 2) === prefix).map((c) => c.item_name) };
  });
}
