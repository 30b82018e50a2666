import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/kit';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { EnterpriseMember } from '@/common/model/enterprise';
import type { AdminUpdateParams } from '@/common/model/params/enterprise_params';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';
import { EditMode } from './edit_mode';
import { MEMBER_SEARCH_THROTTLE_MS, MemberListLogic } from './member_list.logic';

const api = vi.hoisted(() => ({
  enterpriseMembers: vi.fn(),
  hasPermission: vi.fn(),
  updateAdmin: vi.fn(),
  removeMembers: vi.fn(),
}));

vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  enterpriseRestClient: () => api,
}));
vi.mock('@/common/alert/alert_confirm', () => ({ alertConfirm: vi.fn() }));

/** The signed-in user ("u-1", an administrator), a supervisor, two employees and a member without identity. */
const ROWS = [
  { id: 1, userId: 'u-1', realName: '张三', phoneNumber: '13800000001', identity: 2 },
  { id: 2, userId: 'u-2', realName: '李四', phoneNumber: '13800000002', identity: 1 },
  { id: 3, userId: 'u-3', realName: '王五', phoneNumber: '13900000003', identity: 0 },
  { id: 4, userId: 'u-4', realName: '赵六', phoneNumber: '13700000004', identity: 0 },
  { id: 5, userId: 'u-5', phoneNumber: '13600000005' },
];
const answer = () => ROWS.map((r) => EnterpriseMember.fromJson(r));

const bed = useScreenTestBed({
  entries: () => [{ name: '/member/list', page: () => BlankPage }],
  user: { userId: 'u-1', realName: '张三' },
});

let logic: MemberListLogic;
const names = () => logic.members.value.map((m) => m.realName ?? '-');

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(alertConfirm).mockReset();
  api.enterpriseMembers.mockImplementation(async () => answer());
  api.hasPermission.mockResolvedValue(true);
  api.updateAdmin.mockResolvedValue('设置成功');
  api.removeMembers.mockResolvedValue('移出成功');
  await bed.push('/member/list', { id: 7 });
  logic = Container.put(MemberListLogic, new MemberListLogic());
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  await vi.waitFor(() => expect(logic.hasPermission.value).toBe(true));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('asks for the route company members, then for the right to manage them', () => {
    expect(api.enterpriseMembers).toHaveBeenCalledWith({ companyId: 7 });
    expect(api.hasPermission).toHaveBeenCalledWith(7);
    expect(names()).toEqual(['张三', '李四', '王五', '赵六', '-']);
  });

  it('the row queries: roles, own row, anonymous name and who gets a switch', () => {
    const rows = ROWS.map((_, i) => [logic.userTitle(i), logic.getMemberName(i), logic.isMySelf(i), logic.showEdit(i)]);
    expect(rows).toEqual([
      ['管理员', '张三', true, false],
      ['主管', '李四', false, true],
      ['员工', '王五', false, true],
      ['员工', '赵六', false, true],
      ['管理员', '匿名用户', false, true],
    ]);
  });

  it('every identity below the administrators\' gets a switch, whatever its code', async () => {
    const identities = [undefined, -1, 0, 1, 2, 3];
    api.enterpriseMembers.mockResolvedValueOnce(identities.map((identity, i) => EnterpriseMember.fromJson({ id: 10 + i, userId: `u-${10 + i}`, identity })));
    await logic.onRefresh();
    expect(identities.map((_, i) => logic.showEdit(i))).toEqual([true, true, true, true, false, false]);
  });
});

describe('the keyword filter', () => {
  it.each([
    { what: 'full pinyin', keyword: 'wangwu', shown: ['王五'] },
    { what: 'initials', keyword: 'zl', shown: ['赵六'] },
    { what: 'part of a phone number', keyword: '1380000', shown: ['张三', '李四'] },
    { what: 'upper-case Latin letters match no lower-case key', keyword: 'WANG', shown: [] },
    { what: 'the empty keyword shows everyone', keyword: '', shown: ['张三', '李四', '王五', '赵六', '-'] },
  ])('$what', ({ keyword, shown }) => {
    logic.onSearch('x');
    logic.onSearch(keyword);
    vi.advanceTimersByTime(MEMBER_SEARCH_THROTTLE_MS);
    expect(names()).toEqual(shown);
  });

  it('each keyword filters the whole loaded list: a wider or cleared keyword brings rows back', () => {
    const shownAfter = (keyword: string) => {
      logic.onSearch(keyword);
      vi.advanceTimersByTime(MEMBER_SEARCH_THROTTLE_MS);
      return names();
    };
    expect(shownAfter('wangwu')).toEqual(['王五']);
    expect(shownAfter('1380000')).toEqual(['张三', '李四']);
    expect(shownAfter('')).toEqual(['张三', '李四', '王五', '赵六', '-']);
  });

  it('filters at most once per 200 ms, with the keyword as it stands when the wait ends', () => {
    const assign = vi.spyOn(logic.members, 'assignAll');
    logic.onSearch('l');
    vi.advanceTimersByTime(150);
    logic.onSearch('lisi');
    vi.advanceTimersByTime(49);
    expect(assign).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(assign).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['李四']);
    vi.advanceTimersByTime(MEMBER_SEARCH_THROTTLE_MS * 3);
    expect(assign).toHaveBeenCalledTimes(1);
  });
});

describe('role changes', () => {
  it.each([
    { what: 'switching a member on makes a supervisor', index: 2, on: true, identity: 1 },
    { what: 'switching a supervisor off makes an employee', index: 1, on: false, identity: 0 },
  ])('$what and reloads the full list and the right', async ({ index, on, identity }) => {
    logic.switchEditMode(EditMode.editManage);
    logic.onSearch('wang');
    vi.advanceTimersByTime(MEMBER_SEARCH_THROTTLE_MS);
    const target = logic.members.value.find((m) => m.id === ROWS[index].id) ?? logic.members.value[0];
    const shownIndex = logic.members.value.indexOf(target);
    await logic.onSwitch(shownIndex, on);
    const body = (api.updateAdmin.mock.calls[0][0] as AdminUpdateParams).toJson();
    expect(body).toEqual({ id: target.id, identity });
    expect(api.enterpriseMembers).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(api.hasPermission).toHaveBeenCalledTimes(2));
    expect(names()).toHaveLength(ROWS.length);
  });

  it('a failed change is passed on without a reload; a second switch meanwhile sends nothing', async () => {
    let fail: (e: Error) => void = () => {};
    api.updateAdmin.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const first = logic.onSwitch(2, true);
    await logic.onSwitch(3, true);
    fail(new Error('您没有权限执行此操作'));
    await expect(first).rejects.toThrow('您没有权限执行此操作');
    expect(api.updateAdmin).toHaveBeenCalledTimes(1);
    expect(api.enterpriseMembers).toHaveBeenCalledTimes(1);
    expect(logic.members.value[2].isChecked).toBe(true);
  });
});

describe('removal', () => {
  it('with nothing checked the button reads "完成" and only leaves the mode', async () => {
    logic.onEdit();
    expect([logic.mode.value, logic.rightText]).toEqual([EditMode.editMember, '完成']);
    await logic.onDel();
    expect(alertConfirm).not.toHaveBeenCalled();
    expect(logic.mode.value).toBe(EditMode.none);
  });

  it('checks only in member mode; confirming removes the checked users, closes, reloads and leaves the mode', async () => {
    logic.onCheckChange(3);
    expect(logic.isCheckNotEmpty).toBe(false);
    logic.onEdit();
    logic.onCheckChange(3);
    logic.onCheckChange(2);
    expect(logic.rightText).toBe('删除');
    await logic.onDel();
    const [handler, message, options] = vi.mocked(alertConfirm).mock.calls[0];
    expect([message, options]).toEqual(['', { title: '确定要移出成员？', icon: 'assets/images/ic_error.png' }]);
    expect(api.removeMembers).not.toHaveBeenCalled();

    const close = vi.fn();
    await handler(close);
    expect(api.removeMembers).toHaveBeenCalledWith(['u-3', 'u-4']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(api.enterpriseMembers).toHaveBeenCalledTimes(2);
    expect(logic.mode.value).toBe(EditMode.none);
    expect(logic.members.value.some((m) => m.isChecked)).toBe(false);
  });

  it('a failed removal keeps the alert, the mode and the checks, and does not reload', async () => {
    api.removeMembers.mockRejectedValueOnce(new Error('不能移出企业创建者或自己'));
    logic.onEdit();
    logic.onCheckChange(4);
    await logic.onDel();
    const [handler] = vi.mocked(alertConfirm).mock.calls[0];
    const close = vi.fn();
    await expect(Promise.resolve(handler(close))).rejects.toThrow('不能移出企业创建者或自己');
    expect(close).not.toHaveBeenCalled();
    expect(api.enterpriseMembers).toHaveBeenCalledTimes(1);
    expect([logic.mode.value, logic.members.value[4].isChecked]).toEqual([EditMode.editMember, true]);
  });
});

describe('modes and the right', () => {
  it('a mode switches off when chosen again; a failed permission request leaves the controls hidden', async () => {
    logic.switchEditMode(EditMode.editManage);
    logic.switchEditMode(EditMode.editManage);
    expect(logic.mode.value).toBe(EditMode.none);

    logic.hasPermission.value = false;
    api.hasPermission.mockRejectedValueOnce(new Error('网络错误'));
    await logic.onRefresh();
    await vi.waitFor(() => expect(api.hasPermission).toHaveBeenCalledTimes(2));
    expect(logic.hasPermission.value).toBe(false);
  });
});
