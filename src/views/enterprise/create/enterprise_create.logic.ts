import { Controller, Nav, Rx, tr } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { useInFlight } from '@/common/utils/in_flight';
import { pickPhotoSource } from '@/common/alert/bottom_sheet';
import { reportError } from '@/common/http/exception/exception_handler';
import { compressAndGetFile, selectPhoto } from '@/common/image/image_processor';
import { UploadFileParams } from '@/common/model/files';
import { EnterpriseCreateParams } from '@/common/model/params/enterprise_params';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { commonRestClient, enterpriseRestClient, logger } from '@/services';
import { EnterpriseCreateState } from './enterprise_create.state';
import { type RegionPick, withRegionPick } from '../region_pick';

/** The region row's text before a region is picked. */
export const REGION_UNPICKED = '点击选择';

interface PickedRegion {
  provinceId: number;
  cityId: number;
  areaId: number;
  streetId: number;
}

/**
 * The create page: a logo, the name, the legal person, a phone, a four-level region and the
 * detailed address; `create` checks them, uploads the logo and files the new company.
 */
export class EnterpriseCreateLogic extends withRegionPick(Controller) {
  readonly state = new EnterpriseCreateState();
  readonly nameController = new Rx('');
  readonly legalController = new Rx('');
  readonly phoneController = new Rx('');
  readonly addressController = new Rx('');
  /** The picked region's four names, shown in the region row. */
  readonly regionText = new Rx(REGION_UNPICKED);
  region?: PickedRegion;
  /** A submission whose requests are still running; a second tap meanwhile does nothing. */
  private readonly submitting = useInFlight();

  /** The photo-source sheet; the chosen source picks the logo. */
  onLogo(): Promise<void> {
    return pickPhotoSource({ title: tr('picker_dialog') })
      .then((source) => (source === undefined ? undefined : this.selectLogo(source)))
      .catch(reportError);
  }

  /** One photo from `source` (0 gallery, else camera), compressed, as the logo; nothing picked keeps the old one. */
  async selectLogo(source: number): Promise<void> {
    const assets = await selectPhoto(source, { size: 1 });
    const first = assets?.[0];
    if (!first) {
      ToastUtil.show('图片为空！');
      return;
    }
    this.state.logo.value = await compressAndGetFile(await first.file());
  }

  protected override onRegionPicked({ names, ids: [provinceId, cityId, areaId, streetId] }: RegionPick): void {
    this.regionText.value = names.join(' ');
    this.region = { provinceId, cityId, areaId, streetId };
    logger.debug(this.regionText.peek());
  }

  /** Checks the form, uploads the logo and files the company; failed requests are passed on. */
  async create(): Promise<void> {
    await this.submitting.run(() => this.submit());
  }

  /** The first missing value's message, in form order; undefined when the form is complete. */
  private missing(name: string): string | undefined {
    if (!this.state.logo.peek()) return '请上传企业logo';
    if (StringUtils.isBlank(name)) return '请输入企业名称';
    if (StringUtils.isBlank(this.legalController.peek())) return '请输入企业法人';
    if (StringUtils.isBlank(this.phoneController.peek())) return '请输入联系电话';
    if (!this.pickedTabs?.length || !this.region) return '请选择企业地址';
    if (StringUtils.isBlank(this.addressController.peek())) return '请输入企业详细地址';
    return undefined;
  }

  private async submit(): Promise<void> {
    const name = this.nameController.peek().trim();
    const message = this.missing(name);
    const logo = this.state.logo.peek();
    const region = this.region;
    if (message !== undefined || !logo || !region) {
      ToastUtil.show(message);
      return;
    }
    const file = await compressAndGetFile(logo);
    const upload = UploadFileParams.enterpriseLogo();
    const stored = (await commonRestClient().uploadFiles(upload, [file]))[0];
    // An upload answered without its file record would file a company without its logo.
    if (!stored) {
      ToastUtil.show('图片不存在');
      return;
    }
    const params = new EnterpriseCreateParams({
      name,
      companyId: upload.batchId,
      address: this.addressController.peek().trim(),
      telPhone: this.phoneController.peek().trim(),
      logo: stored.url,
      logoId: stored.fileId,
      legalPerson: this.legalController.peek().trim(),
      areas: [region.provinceId, region.cityId, region.areaId, region.streetId].map((id) => String(id)),
    });
    await enterpriseRestClient().create(params);
    Nav.until((route) => route.name === '/');
    void AppNav.toNamed('/enterprise/mine');
  }
}
