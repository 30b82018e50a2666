/*
 * Mounts the navigator with the personal-data page on it and checks what different users see,
 * where the rows lead, and how name and avatar changes come back to the page. Apart from the login
 * test, a user is signed in before the route is pushed. The reader functions near the top query
 * the page anew on each call, so they can be used again after a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { ZevInputType } from '@/common/route/args/input_args';
import { DEMO_USER, fakeCamera, mineHome, onTop, signIn, stackNames, useMineApi } from '../mine_api.fixture';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Compression is replaced by a small fixed JPEG blob, so the content of the picked picture plays
// no part in the upload.
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

/**
 * This home route's binding registers `HomeMineLogic`, which owns the avatar change.
 */
const api = useMineApi({ entries: () => [mineHome()] });
let view: VueWrapper | undefined;

/**
 * Without `user` the sign-in state stays as it is: the login test needs nobody signed in, and the
 * enterprise-text test has signed in its own user beforehand.
 */
async function openProfile(user?: JsonMap): Promise<void> {
  if (user) signIn(api.global, user);
  view = api.bed.mountNavigator();
  // Signed out, the login guard opens "/login" instead.
  void Nav.toNamed('/profile');
  // The top route's component may arrive later than the navigation, so it is awaited before the
  // rendering is flushed.
  await vi.waitFor(() => expect(Nav.current?.component).toBeTruthy());
  await flushPromises();
}

const page = () => view!.get('.profile-page');
const row = (test: string) => page().get(`[data-test="${test}"]`);
const values = () =>
  ['name-row', 'mobile-row', 'bind-row', 'cv-row'].map((t) => [row(t).get('.setting-row__label').text(), row(t).get('.setting-row__value').text()]);
/**
 * Undefined means there is no enterprise block at all, which differs from a block whose rows hold
 * only their labels.
 */
const block = () =>
  page().find('[data-test="enterprise-block"]').exists()
    ? page().get('[data-test="enterprise-block"]').findAll('.enterprise-head__name, .enterprise-row').map((r) => r.text())
    : undefined;

describe('the profile page', () => {
  it('is behind the login', async () => {
    await openProfile();
    expect(stackNames()).toEqual(['/', '/login']);
  });

  // Without `companyUser` the block is missing and the bound enterprise is empty. With one that
  // lacks details the block stays, and a row shows its label alone, such as "企业法人".
  it.each([
    {
      who: 'a member with a full record',
      user: DEMO_USER,
      name: '李明',
      bind: '绿源环保科技有限公司',
      block: ['绿源环保科技有限公司', '企业法人李明', '企业电话0571-88861234', '企业地址浙江省杭州市西湖区文三路478号'],
    },
    { who: 'a user without a name or enterprise', user: { userId: 'u-3', phoneNumber: '13700000002' }, name: '未填写', bind: '', block: undefined },
    {
      who: 'a member whose enterprise lacks legal person, phone and address',
      user: { userId: 'u-4', phoneNumber: '13700000003', realName: '赵六', companyUser: { companyId: 2, companyName: '青山化工', identity: 0 } },
      name: '赵六',
      bind: '青山化工',
      block: ['青山化工', '企业法人', '企业电话', '企业地址'],
    },
  ] as { who: string; user: JsonMap; name: string; bind: string; block?: string[] }[])('$who', async ({ user, name, bind, block: expected }) => {
    await openProfile(user);
    expect(page().get('.title-text').text()).toBe('个人资料');
    expect(values()).toEqual([
      ['姓名', name],
      ['手机号', user.phoneNumber],
      ['绑定企业', bind],
      ['我的简历', '查看您的简历'],
    ]);
    expect(block()).toEqual(expected);
  });

  it('keeps the enterprise texts it was built with, while the avatar, name and logo follow the user', async () => {
    // The user is kept so that its nested enterprise can be changed in place after the page is
    // built.
    const user = signIn(api.global);
    await openProfile();
    user.companyUser!.address = '新地址';
    user.companyUser!.logo = 'https://files.example.com/logo-2.png';
    api.global.updateUserProperties({ name: '李小明', avatar: 'https://files.example.com/avatar-2.png' });
    await flushPromises();
    expect(values()[0]).toEqual(['姓名', '李小明']);
    expect(page().get('[data-test="avatar"] img').attributes('src')).toBe('https://files.example.com/avatar-2.png');
    expect(page().get('.enterprise-head img').attributes('src')).toBe('https://files.example.com/logo-2.png');
    // Index 3 is the address, after the enterprise name, legal person and phone; it still shows
    // the text from before the change.
    expect(block()?.[3]).toBe('企业地址浙江省杭州市西湖区文三路478号');
  });

  it.each([
    { test: 'mobile-row', route: '/profile/mobile' },
    { test: 'bind-row', route: '/enterprise/bind' },
    { test: 'cv-row', route: '/cv/home' },
  ])('$test opens $route', async ({ test, route }) => {
    await openProfile(DEMO_USER);
    await row(test).trigger('click');
    expect(Nav.current?.name).toBe(route);
  });

  it('edits the name in the editor and shows the new one on return', async () => {
    await openProfile(DEMO_USER);
    await row('name-row').trigger('click');
    await onTop('/common/edit/name');
    expect(Nav.current?.arguments).toBe(ZevInputType.userName);
    await flushPromises();
    const input = view!.get('.common-input-page input');
    expect((input.element as HTMLInputElement).value).toBe('李明');
    // The blanks around the name must be gone both from the request and from the row shown on
    // return.
    await input.setValue('  李晓明 ');
    await view!.get('[data-test="submit"]').trigger('click');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/', '/profile']));
    // A name edit sends null for both avatar fields, so the request carries the name alone.
    expect(api.sent.find((s) => s.call === 'POST /user/baseUpdate')?.body).toEqual({ avatarUrl: null, avatarId: null, realName: '李晓明' });
    expect(values()[0]).toEqual(['姓名', '李晓明']);
  });

  it('changes the avatar from the gallery, filed under the user\'s id', async () => {
    const camera = fakeCamera();
    await openProfile(DEMO_USER);
    await page().get('[data-test="avatar"]').trigger('click');
    await flushPromises();
    // Row 0 is the gallery, the same number as the source in `_selectAvatar`; the camera is 1.
    await view!.get('.modal-inside__row[data-index="0"]').trigger('click');
    // The upload is looked up only after the user update is recorded, as the tap itself does not
    // wait for either.
    await vi.waitFor(() => expect(api.calls()).toContain('POST /user/baseUpdate'));
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ max: 1, selected: undefined }));
    expect(api.sent.find((s) => s.call === 'POST /common/uploads')?.query.batchId).toBe('u-1');
    // This is the address the fixture's upload answers with, not the preview of the picked file.
    await vi.waitFor(() => expect(page().get('[data-test="avatar"] img').attributes('src')).toBe('https://files.example.com/upload-31.png'));
  });
});
