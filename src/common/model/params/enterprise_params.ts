import { F, checkText, defineRecord, type RecordFields } from '../json';
import type { MemberIdentity } from '../enterprise';
import { BaseFiles } from '../files';
import { defineParams } from './define_params';

const createFields = {
  type: F.constant('type', 1),
  name: F.text('name'),
  companyId: F.text('companyId'),
  address: F.text('address'),
  telPhone: F.text('telPhone'),
  logo: F.text('logo'),
  logoId: F.text('logoId'),
  businessLicense: F.constant('businessLicense', null),
  businessLicenseId: F.constant('businessLicenseId', null),
  modelId: F.constant('modelId', 'd748b4af58de44d9b2b9d75f3e2cf6ae'),
  industryId: F.constant('industryId', null),
  legalPerson: F.text('legalPerson'),
  areas: F.list('areas', checkText),
};

type CreateInit = Omit<RecordFields<typeof createFields>, 'type' | 'businessLicense' | 'businessLicenseId' | 'modelId' | 'industryId'>;

/** Body of the company creation; `companyId` is the batch id of the logo upload. */
export class EnterpriseCreateParams extends defineRecord(createFields) {
  constructor(init: CreateInit = {}) {
    super();
    Object.assign(this, init);
  }
}

const bindFields = { companyId: F.int('companyId') };

/** Body of a request to join a company. */
export class EnterpriseBindParams extends defineRecord(bindFields) {
  declare companyId: number;

  constructor(init: { companyId: number }) {
    super();
    this.companyId = init.companyId;
  }
}

const adminUpdateFields = { id: F.int('id'), identity: F.code<MemberIdentity>('identity') };

/** Body of a member's role change: `identity` 1 supervisor, 0 employee. */
export class AdminUpdateParams extends defineRecord(adminUpdateFields) {
  declare identity: number;

  constructor(init: { id?: number; identity: number }) {
    super();
    this.id = init.id;
    this.identity = init.identity;
  }
}

const informationUpdateFields = {
  envProDataId: F.int('envProDataId'),
  envProCompanyId: F.int('envProCompanyId'),
  uuid: F.text('uuid'),
  baseFiles: F.records('baseFiles', () => BaseFiles),
};

/** Body of an environmental data save; `baseFiles` are the photos to keep (possibly none). */
export class InformationUpdateParams extends defineRecord(informationUpdateFields) {
  declare baseFiles: BaseFiles[];

  constructor(init: RecordFields<typeof informationUpdateFields> & { baseFiles: BaseFiles[] }) {
    super();
    Object.assign(this, init);
  }
}

/** Body of a company's application to settle in as a merchant; the logo is the uploaded file. */
export class MerchantSettledParams extends defineParams({
  name: F.text('name'),
  legalPerson: F.text('legalPerson'),
  telPhone: F.text('telPhone'),
  industryId: F.int('industryId'),
  address: F.text('address'),
  logo: F.text('logo'),
  logoId: F.text('logoId'),
}) {}
