/*
 * Opens the member list page over mocked HTTP answers and checks which controls the rows and the
 * app bar show in each mode, with and without the right to manage. `openMembers` waits for the
 * three rows, after which `headers` and `trailing` condense the page into short arrays. The
 * handlers share `manager` and `roleChanges` with the cases: the first steers the permission
 * answer, the second collects what the page posts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http } from 'msw';
import type { JsonMap } from '@/common/model/json';
import { preparePinyin } from '@/common/model/search_keys';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** The signed-in administrator, a supervisor and an employee of company 7. */
const MEMBERS: JsonMap[] = [
  { id: 1, userId: 'u-1', realName: '张三', identity: 2 },
  { id: 2, userId: 'u-2', realName: '李四', identity: 1 },
  { id: 3, userId: 'u-3', realName: '王五', identity: 0 },
];
let manager: boolean;
let roleChanges: unknown[];

const bed = useScreenTestBed({
  routes: ['/member/list'],
  user: { userId: 'u-1', realName: '张三' },
  // Both variables are set whenever the handlers are built. The handlers read `manager` only when
  // a request arrives, so a case can still change it before it opens the page.
  api: () => {
    manager = true;
    roleChanges = [];
    return [
      http.get(apiUrl('companyUser/users'), () => envelope(MEMBERS)),
      http.get(apiUrl('companyUser/auth/:id'), () => envelope(manager)),
      http.post(apiUrl('companyUser/updateIndustry'), async ({ request }) => {
        roleChanges.push(await request.json());
        return envelope('设置成功');
      }),
    ];
  },
});

// The list request also waits for the pinyin converter, so preparing it here keeps that time out
// of the wait for the rows.
beforeAll(() => preparePinyin(), 30_000);

async function openMembers(): Promise<void> {
  await bed.open('/member/list', { id: 7 });
  await vi.waitFor(() => expect(bed.view.findAll('.member-row')).toHaveLength(3), { timeout: 5000 });
  // The permission request starts only after the list has loaded, so the rows can be there before
  // the edit controls are.
  await flushPromises();
}

const page = () => bed.view.get('.member-list-page');
const headers = () => page().findAll('.group-title').map((t) => t.text());
/**
 * The order of the tests matters: the own row yields 'self' in every mode, and '-' means that none
 * of the three controls was found.
 */
const trailing = () =>
  page()
    .findAll('.member-row')
    .map((row) => (row.find('.myself').exists() ? 'self' : row.find('.van-switch').exists() ? 'switch' : row.find('.van-checkbox').exists() ? 'check' : '-'));

describe('the member list', () => {
  it('groups the members by role under their headings, the signed-in one marked "我自己"', async () => {
    await openMembers();
    expect(headers()).toEqual(['管理员', '主管', '员工']);
    expect(page().findAll('.member-name').map((n) => n.text())).toEqual(['张三', '李四', '王五']);
    expect(trailing()).toEqual(['self', '-', '-']);
  });

  it('offers a manager the edit icon and the role edit; the role switches set the supervisor role', async () => {
    await openMembers();
    expect(page().find('.appbar-edit').exists()).toBe(true);
    await page().get('.group-edit').trigger('click');
    expect(trailing()).toEqual(['self', 'switch', 'switch']);
    // Row 2 is 王五, an employee (identity 0); switching on posts identity 1, the supervisor's.
    await page().findAll('.member-row')[2].get('.van-switch').trigger('click');
    await vi.waitFor(() => expect(roleChanges).toEqual([{ id: 3, identity: 1 }]));
  });

  it('the edit icon turns the rows into check boxes and the action into the removal', async () => {
    await openMembers();
    await page().get('.appbar-edit').trigger('click');
    expect(trailing()).toEqual(['self', 'check', 'check']);
    expect(page().find('.appbar-edit').exists()).toBe(false);
    expect(page().find('.appbar-text').exists()).toBe(true);
  });

  it('shows a member without the right to manage neither edit icon nor role edit', async () => {
    // Must come before the page opens, because the right is asked for during loading.
    manager = false;
    await openMembers();
    expect(page().find('.appbar-edit').exists()).toBe(false);
    expect(page().find('.group-edit').exists()).toBe(false);
  });
});
