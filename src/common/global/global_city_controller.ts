import { Controller, RxList } from '@/kit';
import type { ZevCity } from '@/common/model/region';
import { commonRestClient } from '@/common/http/services';

/** The region list (provinces with their cities) that the region pickers read. */
export class GlobalCityController extends Controller {
  readonly cities = new RxList<ZevCity>();

  override onInit(): void {
    // A failure reaches the app-wide handler; the list keeps what it had.
    void this._requestProvinceCity();
  }

  async _requestProvinceCity(): Promise<void> {
    const answer = await commonRestClient().provinceCity({ levels: '1,2' });
    this.cities.assignAll(answer ?? []);
  }
}
