/*
 * Drives the workshop form as a user would: type a name, answer the member picker, press the
 * commit button. The results are read off the screen, the mocked toasts and the requests that
 * `takeSent` hands over and clears. Fixture lookups go into the same record, so `openForm` empties
 * it last, and a test that looks up members after opening has to empty it again before it submits.
 * The picker is a blank page here: `pickMembers` plays its part by going back with an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit';
import type { EnterpriseMember } from '@/common/model/enterprise';
import { PageParams } from '@/common/model/params/page_params';
import { Workshop } from '@/common/model/workshop';
import { ToastUtil } from '@/common/utils/toast_util';
import { loadedClient } from '@/common/http/services';
import { enterpriseRestClient } from '@/services';
import { layer, takeSent, usePlantPages } from '../plant_pages.fixture';

// Vitest hoists this call above the imports, so the factory has to load the fixture by a dynamic
// import of its own.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const pages = usePlantPages();
const FORM = '/workshop/add';
/**
 * Looked up anew at each call, since a test may close one form and open another.
 */
const form = () => layer(pages.view(), FORM);

async function workshopOf(companyId: number, title: string): Promise<Workshop> {
  const params = PageParams.init();
  params.companyId = companyId;
  const found = (await enterpriseRestClient().workshopList(params)).find((w) => w.title === title);
  // Fails here with the title searched for, instead of opening the edit form on an undefined
  // workshop.
  if (!found) throw new Error(title);
  return found;
}

async function members(...userIds: string[]): Promise<EnterpriseMember[]> {
  const all = await enterpriseRestClient().enterpriseMembers({ companyId: 1 });
  // The result follows the order of the ids given, not that of the server; the save test relies on
  // it when it expects '10004' before '10003'. The ids must belong to enterprise 1.
  return userIds.map((id) => all.find((m) => m.userId === id)!);
}

async function openForm(args?: unknown) {
  pages.mountApp({ blank: ['/select/member'] });
  const opened = await pages.open<boolean>(FORM, args, '.workshop-add-page');
  // Drops what was sent so far, including the lookups made while the caller built `args`.
  takeSent();
  return opened;
}

async function typeName(text: string) {
  await form().get('input').setValue(text);
}

/** Taps the heads row and answers the member picker with `answer` (nothing: left without confirming). */
async function pickMembers(answer?: EnterpriseMember[]) {
  await form().get('.zev-edit-row').trigger('click');
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/select/member'));
  // Read before going back: afterwards the current route is the form again and the picker's
  // arguments are out of reach.
  const args = Nav.current?.arguments;
  Nav.back(answer);
  await flushPromises();
  return args;
}

const submit = async () => {
  await form().get('.workshop-add__commit button').trigger('click');
  await flushPromises();
};
const shownHeads = () => form().findAll('.edit-list__name').map((n) => n.text());

describe('the form', () => {
  it('adding starts empty under "添加车间"; editing starts from the workshop under "编辑车间"', async () => {
    await openForm();
    expect(form().get('.base-appbar').text()).toBe('添加车间');
    // The row's text is its label run together with the placeholder: "车间负责人" and "请选择".
    expect([(form().get('input').element as HTMLInputElement).value, form().get('.zev-edit-row').text()]).toEqual(['', '车间负责人请选择']);
    Nav.back();
    await flushPromises();

    void Nav.toNamed(FORM, { arguments: { edit: true, workshop: await workshopOf(1, '污水处理站') } });
    await vi.waitFor(() => expect(form().get('.base-appbar').text()).toBe('编辑车间'));
    await flushPromises();
    expect((form().get('input').element as HTMLInputElement).value).toBe('污水处理站');
    expect(shownHeads()).toEqual(['赵磊', '张伟']);
  });

  it('the heads row opens the picker on the current heads; its answer replaces them, leaving it keeps them', async () => {
    await openForm({ edit: true, workshop: await workshopOf(1, '污水处理站') });
    const args = (await pickMembers()) as { title: string; id: unknown; single: boolean; members: EnterpriseMember[] };
    expect([args.title, args.id, args.single, args.members.map((m) => m.realName)]).toEqual(['车间负责人', undefined, false, ['赵磊', '张伟']]);
    // The picker was left without an answer, so the heads copied from the workshop must still
    // stand.
    expect(shownHeads()).toEqual(['赵磊', '张伟']);
    await pickMembers(await members('10004'));
    expect(shownHeads()).toEqual(['刘洋']);
  });

  it('the line under the name is accent blue while the name has the focus', async () => {
    await openForm();
    const line = () => form().get('.input-row__line').classes('focused');
    await form().get('input').trigger('focus');
    expect(line()).toBe(true);
    await form().get('input').trigger('blur');
    expect(line()).toBe(false);
  });
});

describe('checks', () => {
  // The name is checked before the heads, so the first case gets one toast although both are
  // missing. In the zero-width case `trim` strips U+FEFF but leaves U+200B, a title of length 1;
  // it is refused because `StringUtils.isBlank` counts that as blank too.
  it.each([
    { what: 'a name of spaces with no heads asks only for the name', name: '   ', heads: [], toast: '请输入名称' },
    { what: 'a name of spaces with heads', name: ' \t ', heads: ['10003'], toast: '请输入名称' },
    { what: 'a name of zero-width characters with heads', name: '\u200B\uFEFF', heads: ['10003'], toast: '请输入名称' },
    { what: 'a name without heads', name: '三号仓库', heads: [], toast: '请选择负责人' },
  ])('$what: "$toast", nothing sent', async ({ name, heads, toast }) => {
    await openForm();
    await typeName(name);
    if (heads.length > 0) await pickMembers(await members(...heads));
    // `members` has just sent a lookup, after `openForm` emptied the record; without this line it
    // would count as sent by the submit.
    takeSent();
    await submit();
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([[toast]]);
    expect([takeSent(), Nav.current?.name]).toEqual([[], FORM]);
  });

  it('a workshop without heads opens with none, and saving it asks for them', async () => {
    const bare = Workshop.fromJson({ id: 15, title: '仓储物流区', companyId: 1 });
    await openForm({ edit: true, workshop: bare });
    expect(form().get('.zev-edit-row').text()).toContain('请选择');
    // The workshop's own title passes the name check, so the submit gets as far as the heads.
    await submit();
    expect(ToastUtil.error).toHaveBeenCalledWith('请选择负责人');
    expect(takeSent()).toEqual([]);
  });
});

describe('saving', () => {
  // An undefined id or enterprise shows as null in `toJson`. With `heads` undefined the picker is
  // not opened, so the edited body carries the ids that `onReady` copied from the workshop.
  it.each([
    {
      what: 'adding sends no id and no enterprise, the trimmed name and the heads in the order chosen',
      edit: false,
      name: '  三号仓库 ',
      heads: ['10004', '10003'],
      body: { id: null, title: '三号仓库', orderNum: null, responsibleUserIds: ['10004', '10003'], companyId: null },
    },
    {
      what: 'editing sends the workshop id and enterprise',
      edit: true,
      name: '污水处理站（新）',
      heads: undefined,
      body: { id: 12, title: '污水处理站（新）', orderNum: null, responsibleUserIds: ['10006', '10003'], companyId: 1 },
    },
  ])('$what; the form closes with true after one save', async ({ edit, name, heads, body }) => {
    // The spy has no implementation of its own, so it records the parameters and still lets the
    // request go out.
    const save = vi.spyOn(await loadedClient(enterpriseRestClient()), 'addWorkshop');
    // Fetched before the form opens, so that `openForm` clears the lookup and the last check finds
    // the POST alone.
    const chosen = heads && (await members(...heads));
    const { closed } = await openForm(edit ? { edit, workshop: await workshopOf(1, '污水处理站') } : undefined);
    await typeName(name);
    if (chosen) await pickMembers(chosen);
    const button = form().get('.workshop-add__commit button');
    await button.trigger('click');
    // A second tap right behind the first: `saving` admits one save at a time, so one call is
    // expected.
    await button.trigger('click');
    expect(await closed).toBe(true);
    expect(save.mock.calls.map(([params]) => params.toJson())).toEqual([body]);
    expect(takeSent()).toEqual(['POST /workshop/save']);
  });

  it('a refused save keeps the form open with what was typed and shows the server message', async () => {
    // The demo account is an employee of company 2.
    await openForm({ edit: true, workshop: await workshopOf(2, '喷涂车间') });
    await typeName('喷涂车间二');
    await submit();
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('您没有权限执行此操作'));
    // The failed request rejects before `AppNav.close` is reached, so the typed name and the heads
    // are still there to submit again.
    expect([Nav.current?.name, (form().get('input').element as HTMLInputElement).value, shownHeads()]).toEqual([FORM, '喷涂车间二', ['周强']]);
  });
});
