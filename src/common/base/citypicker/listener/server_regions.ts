import type { ProvinceCity } from '@/common/model/region';
import { commonRestClient } from '@/common/http/services';

// A mixin's base must take any constructor arguments (a rule of the language).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClass = abstract new (...args: any[]) => object;

/** Adds the region picker's level loaders to `Base`: every level is the server's children of its parent's id (0 for the provinces). */
export function withServerRegions<B extends AnyClass>(Base: B) {
  abstract class ServerRegions extends Base {
    loadProvinceData(): Promise<ProvinceCity[]> {
      return commonRestClient().fetchProvinceCity(0);
    }

    onProvinceSelected(id: number): Promise<ProvinceCity[]> {
      return commonRestClient().fetchProvinceCity(id);
    }

    onCitySelected(id: number): Promise<ProvinceCity[]> {
      return commonRestClient().fetchProvinceCity(id);
    }

    onAreaSelected(id: number): Promise<ProvinceCity[]> {
      return commonRestClient().fetchProvinceCity(id);
    }
  }
  return ServerRegions;
}
