import { Controller, Rx } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { compressAndGetFile } from '@/common/image/image_processor';
import type { Industry } from '@/common/model/enterprise';
import { UploadFileParams } from '@/common/model/files';
import { MerchantSettledParams } from '@/common/model/params/enterprise_params';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import type { PhotoAsset } from '@/platform/camera';
import { commonRestClient, enterpriseRestClient } from '@/services';
import { MerchantSettledState } from './merchant_settled.state';
import { AppNav } from '@/common/route/app_nav';

/**
 * The settle-in form: a logo, the company's name, legal person, phone, industry and address.
 * `submit` checks them in form order, uploads the logo, files the application and closes the
 * page with true.
 */
export class MerchantSettledLogic extends Controller {
  readonly state = new MerchantSettledState();
  readonly nameController = new Rx('');
  readonly legalController = new Rx('');
  readonly phoneController = new Rx('');
  readonly addressController = new Rx('');
  /** An application on its way; a second tap meanwhile does nothing. */
  private readonly submitting = useInFlight();

  /** The industry row's callback. */
  selectedIndustry(industry: Industry): void {
    this.state.industry.value = industry;
  }

  /** The logo row's callback: the first picked photo, compressed; nothing picked keeps the old one. */
  async selectedLogo(assets: readonly PhotoAsset[] | undefined): Promise<void> {
    const first = assets?.[0];
    if (!first) {
      ToastUtil.show('图片为空！');
      return;
    }
    this.state.logo.value = await compressAndGetFile(await first.file());
  }

  /** The first missing value's message, in form order; undefined when the form is complete. */
  missing(): string | undefined {
    if (!this.state.logo.peek()) return '请上传企业logo';
    if (StringUtils.isBlank(this.nameController.peek())) return '请输入企业名称';
    if (StringUtils.isBlank(this.legalController.peek())) return '请输入企业法人';
    if (StringUtils.isBlank(this.phoneController.peek())) return '请输入企业电话';
    if (this.state.industry.peek()?.id === undefined) return '请选择行业';
    if (StringUtils.isBlank(this.addressController.peek())) return '请输入企业地址';
    return undefined;
  }

  /** Checks, uploads the logo and files the application; failed requests are passed on. */
  async submit(): Promise<void> {
    await this.submitting.run(() => this.send());
  }

  private async send(): Promise<void> {
    const message = this.missing();
    const logo = this.state.logo.peek();
    if (message !== undefined || !logo) {
      ToastUtil.show(message);
      return;
    }
    const stored = (await commonRestClient().uploadFiles(UploadFileParams.enterpriseLogo(), [await compressAndGetFile(logo)]))[0];
    // An answer without its file record would file the company without its logo.
    if (!stored) {
      ToastUtil.show('图片不存在');
      return;
    }
    const params = new MerchantSettledParams({
      name: this.nameController.peek().trim(),
      legalPerson: this.legalController.peek().trim(),
      telPhone: this.phoneController.peek().trim(),
      industryId: this.state.industry.peek()?.id,
      address: this.addressController.peek().trim(),
      logo: stored.url,
      logoId: stored.fileId,
    });
    await enterpriseRestClient().merchantSettle(params);
    if (!this.isClosed) AppNav.close('/merchant/settled', true);
  }
}
