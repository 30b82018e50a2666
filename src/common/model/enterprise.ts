import { F, defineRecord, type Code, type JsonValue } from './json';
import { BaseFiles } from './files';
import { CommonDict } from './dict';
import { PinyinKeys } from './search_keys';
import { logger } from '@/common/utils/logger';
import { ApproveStatus, EnterpriseType, MemberIdentity } from './enterprise_codes';

export { ApproveStatus, EnterpriseType, MemberIdentity };

/** Role text of an `identity`: absent or 2 administrator, 1 supervisor, anything else employee. */
export function roleText(identity: Code<MemberIdentity> | undefined): string {
  if (identity === undefined || identity === MemberIdentity.admin) return '管理员';
  return identity === MemberIdentity.supervisor ? '主管' : '员工';
}

/** A company as a list item; only the constructor builds search keys (read ones stay empty). */
export class EnterpriseModel extends defineRecord({
  id: F.int('id'),
  companyId: F.text('companyId'),
  name: F.text('name'),
  createdUserId: F.text('createdUserId'),
  logo: F.any('logo'),
  identity: F.code<MemberIdentity>('identity'),
  approveStatus: F.code<ApproveStatus>('approveStatus'),
  bindingApproveStatus: F.code<ApproveStatus>('bindingApproveStatus'),
  address: F.text('address'),
}) {
  isChecked = false;
  private readonly keys: PinyinKeys;

  constructor(id?: number, logo?: JsonValue, name?: string, opts: { companyId?: string } = {}) {
    super();
    this.id = id;
    this.logo = logo;
    this.name = name;
    this.companyId = opts.companyId;
    this.keys = name ? new PinyinKeys(name) : PinyinKeys.empty;
  }

  get fullPinyin(): string {
    return this.keys.full;
  }

  get pinyinInitials(): string {
    return this.keys.initials;
  }

  get role(): string {
    return roleText(this.identity);
  }

  toggle(): boolean {
    this.isChecked = !this.isChecked;
    return this.isChecked;
  }

  match(query: string): boolean {
    if (query === '') return true;
    return (this.name?.includes(query) ?? false) || this.keys.matches(query);
  }
}

/** A company a task can be released to; "companyName" is read but never written. */
export class EnterpriseModelNew extends defineRecord(
  {
    id: F.int('id'),
    companyId: F.text('companyId'),
    createdUserId: F.text('createdUserId'),
    logo: F.any('logo'),
    createdUserPhone: F.text('createdUserPhone'),
    createdUserName: F.text('createdUserName'),
    companyName: F.text('companyName'),
  },
  { writeOrder: ['id', 'companyId', 'createdUserId', 'logo', 'createdUserPhone', 'createdUserName'] },
) {
  toEnterpriseModel(): EnterpriseModel {
    return new EnterpriseModel(this.id, this.logo, this.companyName, { companyId: this.companyId });
  }
}

/** A company in detail (the join flow's company page, the merchant detail page). */
export class EnterpriseInfoModel extends defineRecord({
  id: F.int('id'),
  type: F.code<EnterpriseType>('type'),
  name: F.text('name'),
  legalPersonId: F.text('legalPersonId'),
  legalPerson: F.text('legalPerson'),
  address: F.text('address'),
  telPhone: F.text('telPhone'),
  logo: F.text('logo'),
  logoId: F.text('logoId'),
  status: F.int('status'),
  approveStatus: F.code<ApproveStatus>('approveStatus'),
  approveTime: F.any('approveTime'),
  createdTime: F.text('createdTime'),
  delStatus: F.int('delStatus'),
  bindingApproveStatus: F.code<ApproveStatus>('bindingApproveStatus'),
  createRealName: F.any('createRealName'),
}) {}

/** A person of a task, as far as a member is built from it. */
export interface TaskUserLike {
  userId?: string;
  phone?: string;
  /** Taken only when it is text. */
  realName?: JsonValue;
  avatar?: JsonValue;
}

/** A member of a company; search keys come from `realName`, built on first use. */
export class EnterpriseMember extends defineRecord({
  userId: F.text('userId'),
  companyCreatedUserId: F.text('companyCreatedUserId'),
  phoneNumber: F.text('phoneNumber'),
  realName: F.text('realName'),
  avatarUrl: F.any('avatarUrl'),
  identity: F.code<MemberIdentity>('identity'),
  id: F.int('id'),
}) {
  isChecked = false;
  private keys?: PinyinKeys;
  /** Members read from JSON log their key once it is built. */
  private logKeys = true;

  static fromTaskUser(user: TaskUserLike): EnterpriseMember {
    const m = new EnterpriseMember();
    m.userId = user.userId;
    m.phoneNumber = user.phone;
    m.realName = typeof user.realName === 'string' ? user.realName : undefined;
    m.avatarUrl = user.avatar;
    m.isChecked = true;
    m.logKeys = false;
    return m;
  }

  private get searchKeys(): PinyinKeys {
    if (!this.keys) {
      const name = this.realName ?? '';
      const onBuilt = this.logKeys ? (k: PinyinKeys) => logger.debug(`searchName: ${k.full}`) : undefined;
      this.keys = new PinyinKeys(name, onBuilt);
    }
    return this.keys;
  }

  get fullPinyin(): string {
    return this.searchKeys.full;
  }

  get pinyinInitials(): string {
    return this.searchKeys.initials;
  }

  get phoneKey(): string {
    return this.phoneNumber ?? '';
  }

  get role(): string {
    return roleText(this.identity);
  }

  toggle(): boolean {
    this.isChecked = !this.isChecked;
    return this.isChecked;
  }

  match(query: string): boolean {
    if (query === '') return true;
    return (this.realName?.includes(query) ?? false) || this.searchKeys.matches(query) || this.phoneKey.includes(query);
  }
}

/** A merchant (transport or disposal provider) joined to the current company. */
export class NewMerchant extends defineRecord({
  id: F.int('id'),
  joinCompanyId: F.int('joinCompanyId'),
  joinCompanyName: F.text('joinCompanyName'),
  joinCreatedTime: F.text('joinCreatedTime'),
  joinCompanyType: F.int('joinCompanyType'),
  logo: F.text('logo'),
}) {
  private keys?: PinyinKeys;

  private get searchKeys(): PinyinKeys {
    return (this.keys ??= new PinyinKeys(this.joinCompanyName ?? ''));
  }

  get fullPinyin(): string {
    return this.searchKeys.full;
  }

  get pinyinInitials(): string {
    return this.searchKeys.initials;
  }

  get nameKey(): string {
    return this.joinCompanyName ?? '';
  }

  transferToEnterprise(): EnterpriseModel {
    return new EnterpriseModel(this.joinCompanyId, this.logo, this.joinCompanyName);
  }

  match(query: string): boolean {
    if (query === '') return true;
    if (this.joinCompanyName?.includes(query)) return true;
    return this.fullPinyin.includes(query) || this.nameKey.includes(query) || this.pinyinInitials.includes(query);
  }
}

/** An industry of the industry picker. */
export class Industry extends defineRecord({
  id: F.int('id'),
  name: F.text('name'),
  sortNum: F.int('sortNum'),
}) {
  toCommonDict(): CommonDict {
    const dict = new CommonDict();
    dict.id = this.id;
    dict.dictLabel = this.name;
    return dict;
  }
}

/**
 * One environmental data entry of a company; also a menu row of the company information hub
 * (the factories), whose row fields are local and never written.
 */
export class Information extends defineRecord({
  envProDataId: F.int('envProDataId'),
  envProDataName: F.text('envProDataName'),
  envProCompanyId: F.int('envProCompanyId'),
  materialObjectStatus: F.int('materialObjectStatus'),
  photoStatus: F.int('photoStatus'),
  updateTime: F.text('updateTime'),
  uuid: F.text('uuid'),
  baseFiles: F.records('baseFiles', () => BaseFiles),
}) {
  /** Which hub row this is; absent for a data entry. */
  rowKind?: number;
  /** Tappable with a forward arrow; absent counts as true. */
  enable?: boolean = true;
  showValue?: boolean = false;
  valueText?: string;

  private static row(
    rowKind: number,
    title: string,
    enable: boolean | undefined,
    showValue = false,
    valueText?: string,
  ): Information {
    const row = new Information();
    row.rowKind = rowKind;
    row.envProDataName = title;
    row.enable = enable;
    row.showValue = showValue;
    row.valueText = valueText;
    return row;
  }

  static address(text?: string): Information {
    return Information.row(2, '公司地址', true, true, text ?? '请输入公司详细地址');
  }

  static members(): Information {
    return Information.row(3, '公司员工', undefined);
  }

  static workshop(): Information {
    return Information.row(4, '公司车间', undefined);
  }

  static merchant(): Information {
    return Information.row(5, '商家', undefined);
  }

  static info(): Information {
    return Information.row(6, '资料信息', true);
  }

  static innovate(): Information {
    return Information.row(7, '企业创新力', true);
  }

  static street(text?: string): Information {
    return Information.row(8, '所属街道', true, true, text);
  }
}

/** A company's environmental data overview. */
export class InformationOverride extends defineRecord({
  photo: F.int('photo'),
  materialObject: F.int('materialObject'),
  list: F.records('list', () => Information),
}) {}

