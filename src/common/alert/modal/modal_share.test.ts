/*
 * Covers sharing a web page to WeChat from three sides: the service's onWechat alone, the share
 * sheet's content, and openShareSheet as used by the web page view. A recorder installed with
 * useWeChat stands in for the SDK and notes both the message sent and the navigator's stack at
 * that moment, which shows whether the sheet had closed first. Toasts are mocked and the logger's
 * warnings are spied on, so that what the user is told can be checked. The WeChat implementation,
 * the container and the navigator are shared state, set up before and put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { showCommonModalBottomSheet } from '@/common/alert/bottom_sheet';
import { mountNavigator, stackKinds, unmountNavigator } from '@/common/alert/overlay.fixture';
import { fallbackWeChat, useWeChat, type WebPageShare } from '@/platform/wechat';
import { openShareSheet } from '@/views/web/share_sheet';
import { ModalShareLogic } from './modal_share.logic';
import ModalShareModal from './ModalShareModal.vue';
import { SHARE_THUMBNAIL, SITE_HOME_URL } from './share_site';

// Vitest moves vi.mock above the imports, so the factory cannot use an imported name and loads the
// fixture with a dynamic import.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** The WeChat SDK as a recorder; each share also notes what the stack held when it started. */
function fakeWeChat(outcome: () => Promise<'shared'> = () => Promise.resolve('shared')) {
  // The stack is copied into the record at the start of a share; read after the test's awaits it
  // could no longer show the order of closing and sharing.
  const shares: { share: WebPageShare; stack: string[] }[] = [];
  useWeChat({
    register: () => Promise.resolve(true),
    shareWebPage: (share) => {
      shares.push({ share, stack: stackKinds() });
      return outcome();
    },
  });
  return shares;
}

let view: VueWrapper;

beforeEach(async () => {
  // The toast mock lives as long as the module, so calls from an earlier case would otherwise
  // break the checks that nothing was said.
  vi.clearAllMocks();
  view = await mountNavigator();
  // Resetting the container after each case removes the service, so it is registered anew here, as
  // the home route does in the app.
  Container.put(ModalShareLogic, new ModalShareLogic(), { permanent: true });
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  unmountNavigator(view);
  // useWeChat replaces the implementation for the whole module, so the fallback is put back for
  // cases that install none.
  useWeChat(fallbackWeChat);
});

const ARTICLE = 'https://api.example.com/api/view/zevNews/info/7';

describe('ModalShareLogic.onWechat', () => {
  // The arguments stand in the order description, title, url. With only a url given, the title
  // becomes the app's name and the description becomes that url, as in the job posting row.
  it.each([
    {
      caller: 'the about page',
      args: [undefined, undefined, undefined] as const,
      sent: { url: SITE_HOME_URL, title: 'Lumora', description: SITE_HOME_URL },
    },
    {
      caller: 'a job posting',
      args: [undefined, undefined, 'https://s.example.com/job/3'] as const,
      sent: { url: 'https://s.example.com/job/3', title: 'Lumora', description: 'https://s.example.com/job/3' },
    },
    {
      caller: 'the report list',
      args: ['疫情防控报告', '疫情防控', 'https://s.example.com/#/report?taskId=5'] as const,
      sent: { url: 'https://s.example.com/#/report?taskId=5', title: '疫情防控', description: '疫情防控报告' },
    },
    {
      caller: 'an article with null fields',
      args: [null, null, ARTICLE] as const,
      sent: { url: ARTICLE, title: 'Lumora', description: ARTICLE },
    },
  ])('from $caller sends $sent.title / $sent.description', ({ args, sent }) => {
    const shares = fakeWeChat();
    const logic = Container.find(ModalShareLogic);
    const [description, title, url] = args;
    logic.onWechat(description, title, url);
    // The two calls differ only in `isCircle`, so the expected messages differ only in `scene`:
    // 'session' by default, 'timeline' with the flag.
    logic.onWechat(description, title, url, { isCircle: true });
    const message = { ...sent, thumbnail: SHARE_THUMBNAIL };
    // No flush is needed: onWechat calls shareWebPage before it returns, and only the handling of
    // the outcome is asynchronous.
    expect(shares.map((s) => s.share)).toEqual([
      { ...message, scene: 'session' },
      { ...message, scene: 'timeline' },
    ]);
  });

  it.each([
    { case: 'a refused share', wechat: () => Promise.reject(new Error('未安装微信')) },
    {
      case: 'an SDK that throws',
      // Throws during the call instead of returning a rejected promise. onWechat turns this into a
      // rejection, so both rows end in the same handler.
      wechat: () => {
        throw new Error('SDK 未注册');
      },
    },
  ])('$case is logged and told as "分享失败", not raised', async ({ wechat }) => {
    useWeChat({ register: () => Promise.resolve(true), shareWebPage: wechat });
    expect(() => Container.find(ModalShareLogic).onWechat('描述', '标题', ARTICLE)).not.toThrow();
    // The log entry and the toast are written in a promise callback, which has not run yet when
    // onWechat returns.
    await flushPromises();
    // Comparing the whole list also proves that a failure is logged exactly once.
    expect(vi.mocked(logger.warn).mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('分享失败')]);
    expect(ToastUtil.error).toHaveBeenCalledWith('分享失败');
  });

  it.each([
    { outcome: 'copied' as const, toast: 'show', text: '链接已复制' },
    { outcome: 'unavailable' as const, toast: 'error', text: '当前环境无法分享' },
  ])('a share that ends $outcome says "$text"', async ({ outcome, toast, text }) => {
    useWeChat({ register: () => Promise.resolve(false), shareWebPage: () => Promise.resolve(outcome) });
    Container.find(ModalShareLogic).onWechat('描述', '标题', ARTICLE, { isCircle: true });
    await flushPromises();
    expect(ToastUtil[toast as 'show' | 'error']).toHaveBeenCalledWith(text);
  });

  it.each(['shared', 'cancelled'] as const)('a share that ends %s says nothing', async (outcome) => {
    useWeChat({ register: () => Promise.resolve(true), shareWebPage: () => Promise.resolve(outcome) });
    Container.find(ModalShareLogic).onWechat('描述', '标题', ARTICLE);
    await flushPromises();
    // The calls of all three kinds of toast are joined, so a message of either tone would fail the
    // case.
    expect([ToastUtil.show, ToastUtil.error, ToastUtil.success].flatMap((t) => vi.mocked(t).mock.calls)).toEqual([]);
  });

  it('without the SDK on the web the link is copied and the user is told', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // No recorder is installed here, so the share takes the fallback path, which needs only
    // `clipboard.writeText` from the replaced navigator object.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    try {
      Container.find(ModalShareLogic).onWechat('描述', '标题', ARTICLE);
      await flushPromises();
    } finally {
      // Restored even when the share throws, so the teardown and later cases get the real globals
      // back.
      vi.unstubAllGlobals();
    }
    expect(writeText).toHaveBeenCalledWith(ARTICLE);
    expect(ToastUtil.show).toHaveBeenCalledWith('链接已复制');
  });
});

describe('ModalShareModal', () => {
  async function openSheet(props: Record<string, string | undefined>) {
    const closed = showCommonModalBottomSheet(ModalShareModal, props);
    await nextTick();
    // Wrapped in an object, because an async function returning the bare promise would wait until
    // the sheet closes, before the test could tap anything.
    return { closed };
  }

  it('offers "微信" and "朋友圈" under "分享"', async () => {
    await openSheet({});
    expect(view.get('.modal-share__heading').text()).toBe('分享');
    const items = view.findAll('.modal-share__item');
    expect(items.map((i) => i.text())).toEqual(['微信', '朋友圈']);
    expect(items.map((i) => i.get('img').attributes('src'))).toEqual(['assets/svg/icon_wechat.svg', 'assets/svg/icon_circle.svg']);
  });

  it.each([
    { item: 0, scene: 'session' },
    { item: 1, scene: 'timeline' },
  ])('item $item closes the sheet, then shares to the $scene', async ({ item, scene }) => {
    const shares = fakeWeChat();
    const { closed } = await openSheet({ shareUrl: ARTICLE, title: 'Lumora资讯', description: '安全生产月' });
    await view.findAll('.modal-share__item')[item].trigger('click');
    await expect(closed).resolves.toBeUndefined();
    // The stack of just '/' at the start of the share shows that the sheet had already left it.
    expect(shares).toEqual([
      {
        share: { url: ARTICLE, title: 'Lumora资讯', description: '安全生产月', thumbnail: SHARE_THUMBNAIL, scene },
        stack: ['/'],
      },
    ]);
  });

  it('"取消" closes it without sharing', async () => {
    const shares = fakeWeChat();
    const { closed } = await openSheet({ shareUrl: ARTICLE });
    await view.get('.common-sheet__cancel').trigger('click');
    await expect(closed).resolves.toBeUndefined();
    expect(shares).toEqual([]);
  });
});

describe('the web page share action', () => {
  it('opens the share sheet and settles when the sheet closes', async () => {
    const shares = fakeWeChat();
    const page = { shareUrl: 'https://s.example.com/share?taskId=5', title: '检查通知', description: '检查通知' };
    const done = openShareSheet(page);
    // openShareSheet gives no signal when its sheet is up, so the test polls for it instead of
    // counting ticks.
    await vi.waitFor(() => expect(view.find('.modal-share').exists()).toBe(true));
    expect(stackKinds()).toEqual(['/', 'sheet']);
    await view.findAll('.modal-share__item')[1].trigger('click');
    // Settles only once the sheet has closed; awaited before the tap, it would hang.
    await done;
    expect(shares.map((s) => s.share)).toEqual([
      { url: page.shareUrl, title: '检查通知', description: '检查通知', thumbnail: SHARE_THUMBNAIL, scene: 'timeline' },
    ]);
    expect(Nav.stack).toHaveLength(1);
  });

  it('opens one sheet for a double tap, and shares without the home route\'s service too', async () => {
    // Removes the service registered in the setup. The tap further down must still produce a
    // share.
    Container.delete(ModalShareLogic);
    const shares = fakeWeChat();
    const page = { shareUrl: 'https://s.example.com/a', title: '公告', description: '公告' };
    const first = openShareSheet(page);
    // Called before the first sheet is drawn, as a quick second tap would be. One 'sheet' entry
    // may result, and both promises must settle when it closes.
    const second = openShareSheet(page);
    await vi.waitFor(() => expect(view.find('.modal-share').exists()).toBe(true));
    expect(stackKinds()).toEqual(['/', 'sheet']);
    await view.findAll('.modal-share__item')[0].trigger('click');
    await Promise.all([first, second]);
    expect(shares.map((s) => s.share.scene)).toEqual(['session']);
  });
});
