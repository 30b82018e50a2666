/*
 * Pins down the enterprise models and their request bodies: what they read and write, how search
 * matches names, and how one model converts into another. Fixed JSON samples go through fromJson,
 * and the results are compared as text, as key lists or by field. Pinyin matching depends on a
 * converter shared by the whole module, which one test unloads and later groups load again before
 * their tests run. The last groups cover menu rows built in code and the bodies sent to the
 * server.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordType } from './json';
import { BaseFiles } from './files';
import { CommonDict } from './dict';
import {
  EnterpriseInfoModel,
  EnterpriseMember,
  EnterpriseModel,
  EnterpriseModelNew,
  Industry,
  Information,
  InformationOverride,
  NewMerchant,
} from './enterprise';
import { PinyinNotReadyError, preparePinyin, unloadPinyin } from './search_keys';
import {
  AdminUpdateParams,
  EnterpriseBindParams,
  EnterpriseCreateParams,
  InformationUpdateParams,
} from './params/enterprise_params';
import { TaskUser } from './task_info_model';
import { logger } from '@/common/utils/logger';

/**
 * Reduces the record classes to fromJson and toJson, so that one table callback can accept classes
 * with unrelated fields.
 */
type AnyRecord = RecordType<{ toJson(): JsonMap }>;

const company = {
  id: 1002,
  companyId: '8f3c2a7d9e1b4c6a8d5e7f9a1b3c5d7e',
  name: '绿源环保科技有限公司',
  createdUserId: 'u-20240512',
  logo: 'https://files.example.cn/logo/1002.png',
  identity: 1,
  approveStatus: 1,
  bindingApproveStatus: 0,
  address: '江苏省苏州市工业园区星湖街328号',
};

/**
 * Has no companyName, because EnterpriseModelNew reads that key but does not write it; with it the
 * round trip would fail. Tests that need the name add it to a copy.
 */
const releaseEntry = {
  id: 77,
  companyId: '5b7d9f1a3c5e7a9b1d3f5a7c9e1b3d5f',
  createdUserId: 'u-30001',
  logo: null,
  createdUserPhone: '13900001111',
  createdUserName: '周海',
};

const companyInfo = {
  id: 1002,
  type: 1,
  name: '绿源环保科技有限公司',
  legalPersonId: 'lp-88',
  legalPerson: '王建国',
  address: '江苏省苏州市工业园区星湖街328号',
  telPhone: '0512-62881234',
  logo: 'https://files.example.cn/logo/1002.png',
  logoId: 'f-logo-1002',
  status: 1,
  approveStatus: 1,
  approveTime: '2024-03-02 10:00:00',
  createdTime: '2024-03-01 08:12:45',
  delStatus: 0,
  bindingApproveStatus: 2,
  createRealName: null,
};

const member = {
  userId: 'u-40012',
  companyCreatedUserId: 'u-20240512',
  phoneNumber: '13812345678',
  realName: '张伟',
  avatarUrl: 'https://files.example.cn/avatar/u-40012.jpg',
  identity: 0,
  id: 5203,
};

/**
 * The row id 12 and joinCompanyId 2201 differ on purpose: the conversion test below can then tell
 * which of them becomes the company id.
 */
const merchant = {
  id: 12,
  joinCompanyId: 2201,
  joinCompanyName: '苏州清运物流有限公司',
  joinCreatedTime: '2024-04-18 14:20:00',
  joinCompanyType: 3,
  logo: 'https://files.example.cn/logo/2201.png',
};

const information = {
  envProDataId: 3,
  envProDataName: '排污许可证',
  envProCompanyId: 918,
  materialObjectStatus: 1,
  photoStatus: 0,
  updateTime: '2024-05-20 16:45:10',
  uuid: '0a1b2c3d4e5f11ef8a9b0242ac120002',
  baseFiles: [{ fileId: 'f-901', fileUrl: 'https://files.example.cn/env/901.jpg' }],
};

describe('enterprise records round trip', () => {
  // The keys of each sample stand in the order the class writes them, so reordering a sample
  // breaks its row even when the values are right.
  test.each([
    ['EnterpriseModel', EnterpriseModel, company],
    ['EnterpriseModelNew', EnterpriseModelNew, releaseEntry],
    ['EnterpriseInfoModel', EnterpriseInfoModel, companyInfo],
    ['EnterpriseMember', EnterpriseMember, member],
    ['NewMerchant', NewMerchant, merchant],
    ['Industry', Industry, { id: 4, name: '化工', sortNum: 2 }],
    ['Information', Information, information],
    ['InformationOverride', InformationOverride, { photo: 60, materialObject: 3, list: [information] }],
  ] as const)('%s writes back what it read, key order included', (_name, type: AnyRecord, json) => {
    // Text comparison also catches a changed key order and a null that turned into a missing key.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('read-only and local fields are never written', () => {
    const entry = EnterpriseModelNew.fromJson({ ...releaseEntry, companyName: '吴江净水处理厂' });
    expect(entry.companyName).toBe('吴江净水处理厂');
    expect(entry.toJson()).not.toHaveProperty('companyName');

    // The toggle changes isChecked first, so the key comparison proves that the local flag stays
    // out of the output. Comparing the key arrays checks their order too.
    const model = EnterpriseModel.fromJson(company);
    model.toggle();
    expect(Object.keys(model.toJson())).toEqual(Object.keys(company));
    expect(Object.keys(EnterpriseMember.fromJson(member).toJson())).toEqual(Object.keys(member));
  });

  test('an entry without photos writes no "baseFiles"; an overview without "list" writes no "list"', () => {
    // Copies the sample without baseFiles and leaves the shared constant intact.
    const { baseFiles: _files, ...bare } = information;
    const entry = Information.fromJson(bare);
    // An entry read from JSON starts enabled, shows no value and has no rowKind. The menu rows
    // tested further down set these fields themselves.
    expect(entry.enable).toBe(true);
    expect(entry.showValue).toBe(false);
    expect(entry.rowKind).toBeUndefined();
    expect(entry.toJson()).not.toHaveProperty('baseFiles');

    // A photo count of 0 has to stay 0. The missing materialObject is written as null, but the
    // missing list is left out.
    const overview = InformationOverride.fromJson({ photo: 0 });
    expect(overview.list).toBeUndefined();
    expect(overview.toJson()).toEqual({ photo: 0, materialObject: null });
  });

  // Values are not converted to fit: the text "1002" is no id, and 2201.5 is refused where a whole
  // number is expected. In a list the path names the failing position, so [information, null]
  // reports list[1].
  test.each([
    ['a text id', EnterpriseModel, { id: '1002' }, 'id'],
    ['a numeric company id', EnterpriseModelNew, { companyId: 5 }, 'companyId'],
    ['a boolean role', EnterpriseMember, { identity: true }, 'identity'],
    ['a fractional merchant id', NewMerchant, { joinCompanyId: 2201.5 }, 'joinCompanyId'],
    ['a null photo', Information, { baseFiles: [null] }, 'baseFiles[0]'],
    ['a null entry', InformationOverride, { list: [information, null] }, 'list[1]'],
  ] as const)('%s fails the read naming the key', (_name, type: AnyRecord, json, key) => {
    // The first read checks the error class and the second checks that the message contains the
    // key.
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    expect(() => type.fromJson(json)).toThrow(key);
  });
});

describe('role text', () => {
  // A missing identity gives the same role as 2, while an unknown code such as 3 falls back to the
  // role of 0. Treating undefined like 0 would therefore change the first row.
  test.each([
    [undefined, '管理员'],
    [2, '管理员'],
    [1, '主管'],
    [0, '员工'],
    [3, '员工'],
  ])('identity %s gives %s for companies and members', (identity, role) => {
    expect(EnterpriseModel.fromJson({ identity }).role).toBe(role);
    expect(EnterpriseMember.fromJson({ identity }).role).toBe(role);
  });
});

describe('search keys', () => {
  test('reading needs no converter; a pinyin test before it is loaded fails clearly', () => {
    // Drops a converter that may already be loaded, so the result does not depend on what ran
    // before.
    unloadPinyin();
    const m = EnterpriseMember.fromJson(member);
    expect(m.match('')).toBe(true);
    // The empty query and a character of the name itself match without pinyin, which is why
    // neither call throws. The query zw is not in the name, so it needs the converter and raises
    // the error.
    expect(m.match('张')).toBe(true);
    expect(() => m.match('zw')).toThrow(PinyinNotReadyError);
  });

  describe('with the converter loaded', () => {
    // Loads the converter again after the test above has unloaded it. The arrow passes on the
    // result of preparePinyin, so vitest waits if that is a promise.
    beforeAll(() => preparePinyin());
    // Puts logger.debug back even when an assertion fails in the test that replaces it.
    afterEach(() => vi.restoreAllMocks());

    // The same id and name are built in two ways, because the constructor fills the pinyin keys
    // and fromJson does not.
    const made = () => new EnterpriseModel(1002, null, '环保科技');
    const read = () => EnterpriseModel.fromJson({ id: 1002, name: '环保科技' });

    // A read company matches on the name alone, a constructed one also on pinyin. For 环保科技 the
    // full key is huanbaokeji and the initials are hbkj, so keji matches from the middle. Queries
    // are not lower-cased, hence HBKJ and Huanbao fail in both columns.
    test.each([
      ['', true, true],
      ['环保', true, true],
      ['hbkj', false, true],
      ['huanbao', false, true],
      ['keji', false, true],
      ['HBKJ', false, false],
      ['Huanbao', false, false],
      ['化工', false, false],
    ])('company query %j: read %s, constructed %s', (query, byReader, byConstructor) => {
      expect(read().match(query)).toBe(byReader);
      expect(made().match(query)).toBe(byConstructor);
    });

    test('the constructor builds lower-case keys; the reader leaves them empty', () => {
      const model = new EnterpriseModel(5, 'logo.png', '苏州ABC环保', { companyId: 'c-5' });
      // Latin letters are kept but lower-cased in both keys: 苏州ABC环保 becomes suzhou + abc +
      // huanbao, and its initials are sz + abc + hb.
      expect([model.fullPinyin, model.pinyinInitials]).toEqual(['suzhouabchuanbao', 'szabchb']);
      expect(model.companyId).toBe('c-5');
      expect(model.isChecked).toBe(false);
      expect([read().fullPinyin, read().pinyinInitials]).toEqual(['', '']);
    });

    test('a company without a name matches only the empty query', () => {
      const nameless = new EnterpriseModel(9, null, undefined);
      expect([nameless.match(''), nameless.match('a')]).toEqual([true, false]);
    });

    test('members match by name, pinyin, initials and any part of the phone number', () => {
      const m = EnterpriseMember.fromJson(member);
      // Phone digits match at the start (1381) as well as at the end (5678), so the test is for a
      // contained part, not a prefix.
      expect(['张伟', 'zhangwei', 'zw', '1381', '5678', ''].map((q) => m.match(q))).toEqual([true, true, true, true, true, true]);
      expect(['ZW', 'lisi', '0000'].map((q) => m.match(q))).toEqual([false, false, false]);
    });

    test('a member without name or phone has empty keys and matches through the phone only', () => {
      const anonymous = EnterpriseMember.fromJson({ userId: 'u-1', phoneNumber: '13700000000' });
      expect([anonymous.fullPinyin, anonymous.pinyinInitials]).toEqual(['', '']);
      // The query niming must fail: a member without a name gets no placeholder name that could be
      // found by its pinyin.
      expect([anonymous.match('137'), anonymous.match('niming')]).toEqual([true, false]);
      expect(EnterpriseMember.fromJson({}).phoneKey).toBe('');
    });

    test('a read member logs its key once; one made from a task person does not', () => {
      // The empty implementation keeps the log quiet while the spy still records the calls.
      const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
      const m = EnterpriseMember.fromJson(member);
      // The first query builds the key and logs it; the second has to reuse it. Rebuilding the key
      // for each query would add a second entry to the list compared below.
      m.match('zw');
      m.match('zhang');
      expect(debug.mock.calls).toEqual([['searchName: zhangwei']]);
      // Forgets the recorded calls but keeps the spy in place, so the next expectation covers just
      // the member made from a task person.
      debug.mockClear();
      EnterpriseMember.fromTaskUser({ realName: '李娜' }).match('ln');
      expect(debug).not.toHaveBeenCalled();
    });

    test('merchants match by name, pinyin and initials; one without a name only by the empty query', () => {
      const m = NewMerchant.fromJson(merchant);
      // The initials of the full name begin with szqywl, and qingyun lies in the middle of the
      // full pinyin.
      expect(['清运', 'qingyun', 'szqywl', ''].map((q) => m.match(q))).toEqual([true, true, true, true]);
      expect(m.match('QY')).toBe(false);
      const nameless = NewMerchant.fromJson({ id: 1 });
      expect([nameless.fullPinyin, nameless.nameKey, nameless.pinyinInitials]).toEqual(['', '', '']);
      expect([nameless.match(''), nameless.match('a')]).toEqual([true, false]);
    });
  });
});

describe('conversions and flags', () => {
  // Loads the converter for this group as well, so its pinyin checks do not depend on the search
  // group having run.
  beforeAll(() => preparePinyin());

  test('a release entry and a merchant become companies with search keys', () => {
    // The name is added here because the shared sample lacks it, and the search key wjjs is made
    // from it.
    const fromEntry = EnterpriseModelNew.fromJson({ ...releaseEntry, companyName: '吴江净水处理厂' }).toEnterpriseModel();
    expect(fromEntry).toBeInstanceOf(EnterpriseModel);
    // The null logo of the entry arrives as undefined, and the company takes over the entry's own
    // id 77.
    expect([fromEntry.id, fromEntry.companyId, fromEntry.name, fromEntry.logo]).toEqual([77, releaseEntry.companyId, '吴江净水处理厂', undefined]);
    expect(fromEntry.match('wjjs')).toBe(true);

    const fromMerchant = NewMerchant.fromJson(merchant).transferToEnterprise();
    // The company id comes from joinCompanyId 2201, not from the merchant row's id 12. The text
    // companyId stays undefined because a merchant has none to pass on.
    expect([fromMerchant.id, fromMerchant.name, fromMerchant.logo, fromMerchant.companyId]).toEqual([2201, merchant.joinCompanyName, merchant.logo, undefined]);
    expect(fromMerchant.match('qingyun')).toBe(true);
  });

  test('a member from a task person is checked and carries only the person fields', () => {
    const m = EnterpriseMember.fromTaskUser({ userId: 'u-9', phone: '13600001234', realName: '李娜', avatar: 'a.jpg' });
    expect(m.isChecked).toBe(true);
    expect(EnterpriseMember.fromJson(member).isChecked).toBe(false);
    // The fields a task person does not supply are written as null rather than left out, and the
    // checked flag does not appear.
    expect(m.toJson()).toEqual({
      userId: 'u-9', companyCreatedUserId: null, phoneNumber: '13600001234', realName: '李娜',
      avatarUrl: 'a.jpg', identity: null, id: null,
    });
    expect(m.match('ln')).toBe(true);
  });

  test('a task person read from JSON converts; a name that is not text stays absent', () => {
    const person = TaskUser.fromJson({ userId: 'u-9', realName: '李娜', phone: '13600001234', avatar: 'a.jpg' });
    expect(EnterpriseMember.fromTaskUser(person).realName).toBe('李娜');
    // TaskUser accepts a name that is an object, but a member needs text. The conversion drops it,
    // which leaves an empty pinyin key and a null in the output instead of an error.
    const odd = TaskUser.fromJson({ userId: 'u-9', realName: { cn: '李娜' } });
    const m = EnterpriseMember.fromTaskUser(odd);
    expect([m.realName, m.fullPinyin, m.toJson().realName]).toEqual([undefined, '', null]);
  });

  test('toggle flips and returns the flag', () => {
    const m = EnterpriseMember.fromJson(member);
    expect([m.toggle(), m.toggle()]).toEqual([true, false]);
    const c = EnterpriseModel.fromJson(company);
    // The return value is the state after the flip, so a caller can use it without reading
    // isChecked again.
    expect(c.toggle()).toBe(true);
    expect(c.isChecked).toBe(true);
  });

  test('an industry becomes a dictionary node with id and label only', () => {
    const dict = Industry.fromJson({ id: 4, name: '化工', sortNum: 2 }).toCommonDict();
    expect(dict).toBeInstanceOf(CommonDict);
    // Comparing with a node read from just id and dictLabel shows that sortNum 2 is not carried
    // over into sort; the other keys must have their unset form.
    expect(dict.toJson()).toEqual(CommonDict.fromJson({ id: 4, dictLabel: '化工' }).toJson());
  });
});

describe('hub menu rows', () => {
  // An address row without text shows a prompt in its place, while a street row without text
  // leaves valueText undefined. The members, workshop and merchant rows leave enable undefined,
  // not false, so code that reads it has to tell the two apart.
  test.each([
    ['address', Information.address('星湖街328号'), 2, '公司地址', true, true, '星湖街328号'],
    ['address without text', Information.address(), 2, '公司地址', true, true, '请输入公司详细地址'],
    ['members', Information.members(), 3, '公司员工', undefined, false, undefined],
    ['workshop', Information.workshop(), 4, '公司车间', undefined, false, undefined],
    ['merchant', Information.merchant(), 5, '商家', undefined, false, undefined],
    ['info', Information.info(), 6, '资料信息', true, false, undefined],
    ['innovate', Information.innovate(), 7, '企业创新力', true, false, undefined],
    ['street', Information.street('斜塘街道'), 8, '所属街道', true, true, '斜塘街道'],
    ['street without text', Information.street(), 8, '所属街道', true, true, undefined],
  ])('%s', (_name, row, rowKind, title, enable, showValue, valueText) => {
    expect([row.rowKind, row.envProDataName, row.enable, row.showValue, row.valueText]).toEqual([rowKind, title, enable, showValue, valueText]);
    expect(row.envProDataId).toBeUndefined();
    // Of what a menu row holds, just its title reaches the JSON, as envProDataName. The row kind,
    // flags and value text are local.
    expect(row.toJson()).toEqual({
      envProDataId: null, envProDataName: title, envProCompanyId: null, materialObjectStatus: null,
      photoStatus: null, updateTime: null, uuid: null,
    });
  });
});

describe('enterprise request bodies', () => {
  test('company creation writes thirteen keys with its five constants, whatever is set', () => {
    const body = new EnterpriseCreateParams({
      name: '绿源环保科技有限公司',
      companyId: '9c1e5f7a3b5d7f9a1c3e5a7b9d1f3a5c',
      address: '星湖街328号',
      telPhone: '0512-62881234',
      logo: 'https://files.example.cn/logo/new.png',
      logoId: 'f-logo-new',
      legalPerson: '王建国',
      areas: ['320000', '320500', '320571', '320571001'],
    });
    // The string comparison fixes the key order of the body as well as its values. The keys
    // expected as null here are ones the parameters above do not set.
    expect(JSON.stringify(body.toJson())).toBe(JSON.stringify({
      type: 1,
      name: '绿源环保科技有限公司',
      companyId: '9c1e5f7a3b5d7f9a1c3e5a7b9d1f3a5c',
      address: '星湖街328号',
      telPhone: '0512-62881234',
      logo: 'https://files.example.cn/logo/new.png',
      logoId: 'f-logo-new',
      businessLicense: null,
      businessLicenseId: null,
      modelId: 'd748b4af58de44d9b2b9d75f3e2cf6ae',
      industryId: null,
      legalPerson: '王建国',
      areas: ['320000', '320500', '320571', '320571001'],
    }));
    // With nothing set, unset texts become null but areas disappears, so twelve keys remain.
    // toEqual ignores order and would also accept an areas key holding undefined.
    expect(new EnterpriseCreateParams().toJson()).toEqual({
      type: 1, name: null, companyId: null, address: null, telPhone: null, logo: null, logoId: null,
      businessLicense: null, businessLicenseId: null, modelId: 'd748b4af58de44d9b2b9d75f3e2cf6ae',
      industryId: null, legalPerson: null,
    });
  });

  test('join, role change and environmental data bodies', () => {
    expect(new EnterpriseBindParams({ companyId: 1002 }).toJson()).toEqual({ companyId: 1002 });
    expect(JSON.stringify(new AdminUpdateParams({ id: 5203, identity: 1 }).toJson())).toBe('{"id":5203,"identity":1}');
    // Role 0 is a real value and must be sent as 0; a truthiness check in the writer would lose
    // it.
    expect(new AdminUpdateParams({ id: 5203, identity: 0 }).toJson().identity).toBe(0);
    // The photo is a BaseFiles record, not plain JSON, so the body has to turn its nested records
    // into JSON too.
    const file = BaseFiles.fromJson({ fileId: 'f-901', fileUrl: 'https://files.example.cn/env/901.jpg' });
    expect(JSON.stringify(new InformationUpdateParams({ envProDataId: 3, envProCompanyId: 918, uuid: 'u1', baseFiles: [file] }).toJson())).toBe(
      '{"envProDataId":3,"envProCompanyId":918,"uuid":"u1","baseFiles":[{"fileId":"f-901","fileUrl":"https://files.example.cn/env/901.jpg"}]}',
    );
    // An empty photo list is sent as [], distinct from the unset fields beside it, which are sent
    // as null.
    expect(new InformationUpdateParams({ baseFiles: [] }).toJson()).toEqual({ envProDataId: null, envProCompanyId: null, uuid: null, baseFiles: [] });
  });
});
