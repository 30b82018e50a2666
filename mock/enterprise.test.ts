// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/common/model/json';
import { call, data, login, useDemoServer } from './testing';

useDemoServer();

const PASSWORD = 'Demo@1234';
/**
 * Sets no approval filter, so companies with a pending request are listed too.
 */
const mine = (token: string) => data<JsonMap[]>('GET', '/companyUser/myCompanies', { token, query: { pages: 1, sizes: 10, type: 1, queryReadNumber: true } });
/**
 * Fetches anew at each call, so a test can compare the members before and after a change.
 */
const members = (token: string, companyId: number) => data<JsonMap[]>('GET', '/companyUser/users', { token, query: { companyId } });

describe('membership', () => {
  it('lists the companies of the user with their approval states; the switch page sees only approved ones', async () => {
    const token = await login();
    // Identity 2 is an administrator, 0 a plain member, and null goes with a request that is still
    // pending. The last column is 1 when the membership is approved and 0 while it waits.
    expect((await mine(token)).map((c) => [c.name, c.identity, c.bindingApproveStatus])).toEqual([
      ['绿源环保科技有限公司', 2, 1],
      ['华盛精密制造有限公司', 0, 1],
      ['东方化工集团有限公司', null, 0],
    ]);
    // Both filters are 1, so the third company above, whose binding status is 0, drops out and two
    // ids remain.
    const approved = await data<JsonMap[]>('GET', '/companyUser/myCompanies', { token, query: { approveStatus: 1, bindingApproveStatus: 1 } });
    expect(approved.map((c) => c.id)).toEqual([1, 2]);
  });

  it('approves a join request from the message centre: the applicant becomes a member', async () => {
    const token = await login();
    const inbox = await data<JsonMap[]>('GET', '/mail/lists', { token, query: { pages: 1, sizes: 50 } });
    // Type 1 is a join request, and status 0 means nobody has decided on it yet.
    const request = inbox.find((m) => m.type === 1 && m.status === 0);
    if (!request) throw new Error('no open join request');
    // Makes sure the applicant isn't a member yet, so that finding the name afterwards can only
    // come from the approval.
    expect((await members(token, 1)).map((m) => m.realName)).not.toContain(request.sendRealName);
    // The request is named by the message's `joinId`, not by the message id. Status 1 approves.
    await data('GET', `/companyBinding/approve/${request.joinId}`, { token, query: { status: 1 } });
    expect((await members(token, 1)).map((m) => m.realName)).toContain(request.sendRealName);
    const after = await data<JsonMap[]>('GET', '/mail/lists', { token, query: { pages: 1, sizes: 50 } });
    expect(after.find((m) => m.id === request.id)?.status).toBe(1);
    // A decision is final: a different one, status 2, on the same request is refused and not
    // applied over the first.
    expect((await call('GET', `/companyBinding/approve/${request.joinId}`, { token, query: { status: 2 } })).msg).toBe('该申请已处理');
  });

  it('sends a join request that the company sees as pending, and refuses a second one', async () => {
    const zheng = await login('13800000009', PASSWORD);
    await data('POST', '/companyBinding/save', { token: zheng, body: { companyId: 1 } });
    // The applicant's own view of the company shows 0, a pending request, which is also why the
    // second request below is refused.
    expect((await data<JsonMap>('GET', '/company/info/1', { token: zheng })).bindingApproveStatus).toBe(0);
    expect((await call('POST', '/companyBinding/save', { token: zheng, body: { companyId: 1 } })).msg).toBe('您的申请正在审核中');
    // With a page size of 1 only the first message comes back, so this also checks that the newest
    // request is at the top of the administrator's inbox.
    const admin = await data<JsonMap[]>('GET', '/mail/lists', { token: await login(), query: { pages: 1, sizes: 1 } });
    expect(admin[0]).toMatchObject({ type: 1, readStatus: 0, sendRealName: '郑浩' });
  });

  it('switches the current company, which changes the user record and the task lists', async () => {
    const token = await login();
    // Taken before the switch, for comparison. The company isn't part of the query; the backend
    // works it out from the signed-in user.
    const before = await data<JsonMap[]>('GET', '/zevTask/lists2', { token, query: { pages: 1, sizes: 100, status: 2 } });
    await data('GET', '/companyUser/switch/2', { token });
    expect(((await data<JsonMap>('GET', '/user/info', { token })).companyUser as JsonMap)).toMatchObject({ companyId: 2, identity: 0 });
    const after = await data<JsonMap[]>('GET', '/zevTask/lists2', { token, query: { pages: 1, sizes: 100, status: 2 } });
    // Without this, an empty list after the switch would pass the comparison below.
    expect(after.length).toBeGreaterThan(0);
    expect(after.map((t) => t.id)).not.toEqual(before.map((t) => t.id));
    // Company 3 isn't among the approved companies 1 and 2 of this user, so switching to it is
    // refused.
    expect((await call('GET', '/companyUser/switch/3', { token })).msg).toBe('请先加入企业');
  });

  it('changes a role and removes a member, for administrators only', async () => {
    const token = await login();
    const zhang = (await members(token, 1)).find((m) => m.realName === '张伟');
    // The role change names the member by the `id` of the row in the member list, while the
    // removal below takes user ids as texts.
    await data('POST', '/companyUser/updateIndustry', { token, body: { id: zhang?.id ?? null, identity: 1 } });
    expect((await members(token, 1)).find((m) => m.realName === '张伟')?.identity).toBe(1);
    // An ordinary member gets false as a normal answer from the auth call, but a refusal from the
    // removal. The refused attempt comes before the administrator's, while there is still a member
    // to remove.
    const wang = await login('13800000001', PASSWORD);
    expect(await data('GET', '/companyUser/auth/1', { token: wang })).toBe(false);
    expect((await call('POST', '/company/removeEmployee', { token: wang, body: { userIds: ['10003'] } })).msg).toBe('您没有权限执行此操作');
    await data('POST', '/company/removeEmployee', { token, body: { userIds: ['10003'] } });
    expect((await members(token, 1)).map((m) => m.realName)).not.toContain('张伟');
  });

  it('creates a company with its creator as administrator', async () => {
    const token = await login('13800000010', PASSWORD);
    // The areas go in as texts, while the user record checked at the end holds them as numbers.
    const body = { type: 1, name: '杭州新禾环保有限公司', companyId: 'b'.repeat(32), address: '文一西路1号', telPhone: '0571-1234567', logo: 'https://x/logo.png', logoId: 'l1', businessLicense: null, businessLicenseId: null, modelId: 'd748b4af58de44d9b2b9d75f3e2cf6ae', industryId: null, legalPerson: '黄涛', areas: ['330000', '330100', '330106', '330106005'] };
    expect((await call('POST', '/company/save', { token, body })).msg).toBe('创建成功');
    // Sending the same body again must not create a second company.
    expect((await call('POST', '/company/save', { token, body })).msg).toBe('该企业已存在');
    // The creator is at once an approved administrator (2, 1) with no join request to decide on.
    // The user's older pending request to another company stays as it was.
    expect((await mine(token)).map((c) => [c.name, c.identity, c.bindingApproveStatus])).toEqual([
      ['绿源环保科技有限公司', null, 0],
      ['杭州新禾环保有限公司', 2, 1],
    ]);
    // The new company has also become the user's current one, without a call to switch.
    const user = await data<JsonMap>('GET', '/user/info', { token });
    expect(user.companyUser).toMatchObject({ companyName: '杭州新禾环保有限公司', areas: [330000, 330100, 330106, 330106005] });
  });
});

describe('workshops, equipment and data', () => {
  it('adds, edits and deletes workshops and equipment', async () => {
    const token = await login();
    // A function and not a stored list, because the workshops are counted and searched again after
    // each change.
    const shops = () => data<JsonMap[]>('GET', '/workshop/lists', { token });
    const count = (await shops()).length;
    // A null id asks for a new workshop. The person in charge is sent as a user id and comes back
    // as a name, which the check below reads.
    await data('POST', '/workshop/save', { token, body: { id: null, title: '三号仓库', orderNum: null, responsibleUserIds: ['10003'], companyId: 1 } });
    const added = (await shops()).find((w) => w.title === '三号仓库');
    expect(added?.responsibleRealName).toBe('张伟');
    await data('POST', '/workshopEquipment/save', { token, body: { id: null, uuid: 'e1', workshopId: added?.id ?? null, name: '手推车', parameter: null, position: null, baseFiles: [], paramsFiles: [] } });
    // The `workshopId` filter limits the list to the workshop just added, so it must hold exactly
    // the one piece of equipment.
    const equipment = await data<JsonMap[]>('GET', '/workshopEquipment/lists', { token, query: { pages: 1, sizes: 10, workshopId: added?.id as number } });
    expect(equipment.map((e) => e.name)).toEqual(['手推车']);
    await data('GET', `/workshopEquipment/del/${equipment[0].id}`, { token });
    expect(await data('GET', '/workshopEquipment/lists', { token, query: { workshopId: added?.id as number } })).toEqual([]);
    await data('GET', `/workshop/del/${added?.id}`, { token });
    // Compared with the count taken at the start, so the test doesn't depend on how many workshops
    // the seed has.
    expect(await shops()).toHaveLength(count);
  });

  it('saves an environmental data entry with its photos', async () => {
    const token = await login();
    const before = await data<JsonMap>('GET', '/envProData/listsByCompany', { token });
    // Picks an entry that has no photos yet; only such an entry can raise the `photo` total when
    // it is saved with one.
    const empty = (before.list as JsonMap[]).find((e) => e.photoStatus === 0);
    await data('POST', '/envProCompany/save', { token, body: { envProDataId: empty?.envProDataId ?? null, envProCompanyId: null, uuid: null, baseFiles: [{ fileId: 'f', fileUrl: 'https://x/p.jpg' }] } });
    const after = await data<JsonMap>('GET', '/envProData/listsByCompany', { token });
    // `photo` counts entries that have photos, so an entry going from none to one adds 1.
    expect(after.photo).toBe((before.photo as number) + 1);
    expect((after.list as JsonMap[]).find((e) => e.envProDataId === empty?.envProDataId)?.baseFiles).toEqual([{ fileId: 'f', fileUrl: 'https://x/p.jpg' }]);
  });

  it('answers merchants by kind and street companies for a release', async () => {
    const token = await login();
    // The two requests run at the same time, but `Promise.all` keeps the order of its input, so
    // the first list is for type 3 and the second for type 4.
    const kinds = await Promise.all([3, 4].map((type) => data<JsonMap[]>('GET', '/companyJoin/lists', { token, query: { pages: 1, sizes: 10, type } })));
    expect(kinds.map((list) => list.map((m) => m.joinCompanyType))).toEqual([[3, 3], [4, 4]]);
    const street = await data<JsonMap[]>('GET', '/taskRelease/companies', { token, query: { pages: 1, sizes: 100, type: 2 } });
    // Compares the whole list, so a company too many, one missing or a changed order fails.
    expect(street.map((c) => c.companyName)).toEqual(['杭州明远纺织有限公司', '浙江恒泰新材料有限公司', '杭州云帆食品有限公司', '西湖印务有限公司']);
  });
});

describe('merchant settle-in', () => {
  // A complete application. The tests below spread it and override one field, so a refusal can be
  // put down to that field.
  const form: JsonMap = {
    name: '速达危货运输有限公司',
    legalPerson: '周杰',
    telPhone: '0571-86001234',
    industryId: 10,
    address: '浙江省杭州市余杭区良渚街道好运路16号',
    logo: 'https://img.test/logo.jpg',
    logoId: 'f-logo',
  };

  // Each row is a field to blank and the message expected for it. The messages differ, so a check
  // that looks at the wrong field is noticed.
  it.each([
    ['name', '请输入企业名称'],
    ['legalPerson', '请输入企业法人'],
    ['telPhone', '请输入企业电话'],
    ['industryId', '请选择行业'],
    ['address', '请输入企业地址'],
    ['logo', '请上传企业logo'],
  ])('refuses an application without %s', async (key, msg) => {
    const token = await login();
    // The computed key comes after the spread, so null replaces the valid value. 500 is the
    // default code of `refuse`.
    expect(await call('POST', '/companyJoin/save', { token, body: { ...form, [key]: null } })).toMatchObject({ code: 500, msg });
  });

  it('files an application that waits for review, unlisted; a taken name is refused', async () => {
    const token = await login();
    expect(await call('POST', '/companyJoin/save', { token, body: form })).toMatchObject({ code: 0, msg: '入驻申请已提交，请等待审核' });
    // The keyword is part of the applicant's name and the page takes 100 rows, so the company
    // would match the search if it were listed.
    const listed = await data<JsonMap[]>('GET', '/company/lists', { token, query: { pages: 1, sizes: 100, name: '有限公司' } });
    expect(listed.map((c) => c.name)).not.toContain(form.name);
    // Only the name differs from the accepted form, and it already belongs to a company.
    expect(await call('POST', '/companyJoin/save', { token, body: { ...form, name: '净土危废处置有限公司' } })).toMatchObject({ code: 500, msg: '该企业已存在' });
    // The form is complete but no token is sent: 403 is the signed-out code, distinct from the 500
    // of a refused application.
    const unsigned = await call('POST', '/companyJoin/save', { body: form });
    expect(unsigned.code).toBe(403);
  });
});
