import { Container, Rx, RxBool, RxList } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController, type RefreshOptions } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { CommonItem, Performance, type PerformanceItem } from '@/common/model/guide';
import { PerformanceParams } from '@/common/model/params/guide_params';
import { useRouteArgs } from '@/common/route/use_route_args';
import { withServerRegions } from '@/common/base/citypicker/listener/server_regions';
import { ToastUtil } from '@/common/utils/toast_util';
import { commonRestClient, logger } from '@/services';
import { hobbyChip, toggleChoice, type HobbyChip } from './hobby_choice';
import { openRegionPicker, type RegionListener, type RegionTabs } from './region_picker';

/** Text of the region row until the picker finishes on a street. */
export const REGION_PLACEHOLDER = '点击选择';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A saved item's id as the decimal text of a region code; absent when nothing was saved. */
function codeOf(item: PerformanceItem | undefined): string | undefined {
  return item?.batchId === undefined ? undefined : String(item.batchId);
}

/**
 * The onboarding flow: one industry, the interests and the region, saved for this device. Its page
 * data is the industry list; in update mode ("/guideHobby" with "update" true) it edits the saved
 * interests alone.
 */
export class GuideLogic extends withServerRegions(BaseController<CommonItem[]>) implements RegionListener {
  readonly globalController = Container.find(GlobalController);
  /** Index of the chosen industry in `industries`; -1 for none. */
  readonly selectedIndex = new Rx(-1);
  readonly selectedHobbies = new RxList<CommonItem>();
  readonly hobbies = new RxList<CommonItem>();
  readonly hobbyChips = new RxList<HobbyChip>();
  /** Update mode, from the route argument "update" (the base class already has an `update()`). */
  // Both onboarding pages share one argument table.
  readonly updateMode = useRouteArgs('/guideIndustry').update;
  /** The saved choices (update mode), absent until loaded. */
  performance?: Performance;
  /** Update mode: the first request for the saved choices has answered or failed. */
  readonly performanceSettled = new RxBool(false);
  /** The picker's tabs of the last choice, reopening it there. */
  selectedTabs?: RegionTabs;
  readonly regionText = new Rx(REGION_PLACEHOLDER);
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
  streetCode?: string;

  private hobbiesLoaded = false;
  private readonly saving = useInFlight();

  override get requestFunc(): () => Promise<CommonItem[]> {
    return () => commonRestClient().industries();
  }

  /** The industry list (the page data). */
  get industries(): CommonItem[] {
    return this.rxValue.value ?? [];
  }

  /** The interest field waits, in update mode, until the saved interests are marked (or failed to come). */
  get showHobbyField(): boolean {
    return !this.updateMode || this.performanceSettled.value;
  }

  /** Interests first; the industries only once they have arrived; then the saved choices. */
  override async onReady(): Promise<void> {
    if (await this.loadHobbies()) {
      void this.onRefresh();
      if (this.updateMode) await this.loadPerformance();
    }
    super.onReady();
  }

  /** A retry after the interests failed to load asks for them again before the industries. */
  override async onRefresh(options: RefreshOptions = {}): Promise<void> {
    if (this.hobbiesLoaded) return super.onRefresh(options);
    if (options.showLoading) this.rxState.value = { status: 'loading' };
    if (!(await this.loadHobbies())) return;
    const industries = super.onRefresh(options);
    if (this.updateMode) await this.loadPerformance();
    await industries;
  }

  selectIndustry(index: number): number {
    this.selectedIndex.value = index;
    return index;
  }

  /** The industry screen's "下一步". */
  onSelectedIndustry(): void {
    if (this.selectedIndex.peek() === -1) {
      ToastUtil.error('请选择行业');
      return;
    }
    void AppNav.toNamed('/guideHobby');
  }

  /** A tap on an interest chip: the field's choice becomes the chosen interests. */
  toggleHobby(item: CommonItem): void {
    this.selectedHobbies.assignAll(toggleChoice(this.selectedHobbies.peek(), item));
  }

  /** The interest screen's button: on to the region, or (update mode) save the interests and close. */
  async next(): Promise<void> {
    const chosen = this.selectedHobbies.peek();
    logger.debug('选择的标签：', chosen);
    if (chosen.length === 0) {
      ToastUtil.error('请选择至少一个兴趣标签');
      return;
    }
    if (!this.updateMode) {
      void AppNav.toNamed('/guideCityPick');
      return;
    }
    const saved = this.performance ?? (await this.retryPerformance());
    if (!saved) {
      ToastUtil.error('获取兴趣标签失败，请重试');
      return;
    }
    const params = new PerformanceParams({
      hobbyIds: this.hobbyIds(),
      industryId: saved.industry?.batchId,
      provinceCode: codeOf(saved.province),
      cityCode: codeOf(saved.city),
      areaCode: codeOf(saved.area),
      streetCode: codeOf(saved.street),
    });
    if (await this.save(params)) AppNav.close('/guideHobby', true);
  }

  /** Opens the region picker at the last choice. */
  chooseCity(): void {
    openRegionPicker(this, this.selectedTabs);
  }

  /** The region screen's "开始体验": saves the choices for this device and opens the home shell. */
  async submit(): Promise<void> {
    if (!this.selectedTabs || this.selectedTabs.length === 0) {
      ToastUtil.error('请选择你的所在地区');
      return;
    }
    await this.saving.run(async () => {
      const machineCode = await this.globalController.getMachineCode();
      const params = new PerformanceParams({
        hobbyIds: this.hobbyIds(),
        industryId: this.industries[this.selectedIndex.peek()]?.id,
        provinceCode: this.provinceCode,
        cityCode: this.cityCode,
        areaCode: this.areaCode,
        streetCode: this.streetCode,
        machineCode,
      });
      await commonRestClient().savePerformance(params);
      void AppNav.offNamed('/');
    });
  }

  onFinish(
    provinceCode: string,
    provinceName: string,
    _provinceId: number,
    cityCode: string,
    cityName: string,
    _cityId: number,
    areaCode: string,
    areaName: string,
    _areaId: number,
    streetCode: string,
    streetName: string,
    _streetId: number,
    tabs: RegionTabs,
  ): void {
    this.regionText.value = [provinceName, cityName, areaName, streetName].join(' ');
    this.provinceCode = provinceCode;
    this.cityCode = cityCode;
    this.areaCode = areaCode;
    this.streetCode = streetCode;
    logger.debug(this.regionText.peek());
    this.selectedTabs = tabs;
  }

  /** Loads the saved choices and marks the saved interests as chosen. */
  async _requestPerformance(): Promise<void> {
    const performance = await commonRestClient().performance();
    this.performance = performance;
    const saved = performance.machineHobbies ?? [];
    for (const hobby of this.hobbies.peek()) {
      if (saved.some((item) => item.batchId === hobby.id)) {
        this.selectedHobbies.add(hobby);
        logger.debug('selectedBobbies => ', hobby);
      }
    }
  }

  private hobbyIds(): number[] {
    return this.selectedHobbies.peek().flatMap((h) => (h.id === undefined ? [] : [h.id]));
  }

  /** One save at a time: a second tap while one is on its way does nothing. */
  private async save(params: PerformanceParams): Promise<boolean> {
    const saved = await this.saving.run(async () => {
      await commonRestClient().savePerformance(params);
      return true;
    });
    return saved ?? false;
  }

  private async loadHobbies(): Promise<boolean> {
    try {
      const hobbies = await commonRestClient().hobbies();
      this.hobbies.addAll(hobbies);
      this.hobbyChips.addAll(hobbies.map(hobbyChip));
      this.hobbiesLoaded = true;
      return true;
    } catch (error) {
      logger.error(`兴趣标签加载失败：${errorText(error)}`);
      this.rxState.value = { status: 'error', message: errorText(error) };
      return false;
    }
  }

  /** The saved choices; without them "完成" asks for them again (see `next`). */
  private async loadPerformance(): Promise<void> {
    try {
      await this._requestPerformance();
    } catch (error) {
      logger.error(`已保存的偏好加载失败：${errorText(error)}`);
    }
    this.performanceSettled.value = true;
  }

  /** The saved choices asked for again; the interests chosen meanwhile stay as they are. */
  private async retryPerformance(): Promise<Performance | undefined> {
    try {
      this.performance = await commonRestClient().performance();
    } catch (error) {
      logger.error(`已保存的偏好加载失败：${errorText(error)}`);
    }
    return this.performance;
  }
}
