import { Rx, RxBool } from '@/kit';
import { CvInfo, type CvDictOverview } from '@/common/model/cv';

/** The CV being edited, its dictionaries, the photo picked for it and the focus of its inputs. */
export class CVHomeState {
  /** Empty (four empty lists) until the load ends. */
  readonly cvInfo = new Rx<CvInfo>(CvInfo.newInstance());
  readonly dictOverview = new Rx<CvDictOverview | null>(null);
  /** Picked and compressed, not yet uploaded. */
  readonly avatarFile = new Rx<File | null>(null);
  readonly nameFocus = new RxBool(false);
  readonly phoneFocus = new RxBool(false);
  readonly emailFocus = new RxBool(false);
  readonly wechatFocus = new RxBool(false);
  readonly jobFocus = new RxBool(false);

  get localAvatarFile(): File | null {
    return this.avatarFile.value;
  }

  get isNameFocus(): boolean {
    return this.nameFocus.value;
  }

  get isPhoneFocus(): boolean {
    return this.phoneFocus.value;
  }

  get isEmailFocus(): boolean {
    return this.emailFocus.value;
  }

  get isWechatFocus(): boolean {
    return this.wechatFocus.value;
  }

  get isJobFocus(): boolean {
    return this.jobFocus.value;
  }
}
