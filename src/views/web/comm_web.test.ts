import './test_dom_shim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import nodeConsole from 'node:console';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { installHistorySync } from '@/kit/history_sync';
import { FakeSessionHistory } from '@/kit/session_history.fixture';
import { logger } from '@/common/utils/logger';
import { SITE_HOME_URL } from '@/common/alert/modal/share_site';
import { openInAppBrowser } from '@/platform/webview';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { CommWebLogic } from './comm_web.logic';
import { openShareSheet } from './share_sheet';
import { frameSandbox } from './comm_web_view';
import { fitImages, sanitizeHtml } from './web_content';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('./share_sheet', () => ({ openShareSheet: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/webview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/webview')>()),
  openInAppBrowser: vi.fn(() => Promise.resolve()),
}));

const bed = useScreenTestBed({ routes: ['/web', '/commonWeb'] });

beforeEach(() => {
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  // The test DOM does not load framed pages and says so on the process console.
  const printError = nodeConsole.error.bind(nodeConsole);
  vi.spyOn(nodeConsole, 'error').mockImplementation((...parts: unknown[]) => {
    if (!String(parts[0]).includes('Iframe page loading is disabled')) printError(...parts);
  });
  bed.mountNavigator();
});

/** Opens a web route and waits until its page is drawn; `closed` is the route's result. */
async function open(name: string, args: Record<string, unknown>): Promise<{ closed: Promise<unknown>; logic: CommWebLogic }> {
  const closed = Nav.toNamed(name, { arguments: args });
  await vi.waitFor(() => expect(bed.view.find('.base-scaffold').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
  return { closed, logic: Container.find(CommWebLogic) };
}

const frame = () => bed.view.find('iframe');
const progressBar = () => bed.view.find('[role="progressbar"]');
const debugLogged = () => vi.mocked(logger.debug).mock.calls.length > 0;
const refusedLogged = () => vi.mocked(logger.warn).mock.calls.some((call) => String(call[0]).includes('refused'));

describe('CommWebLogic', () => {
  it.each([
    {
      args: { url: 'https://a.example.com', title: '通知', shareUrl: 'https://s.example.com/1', share: true },
      read: { url: 'https://a.example.com', title: '通知', shareUrl: 'https://s.example.com/1', share: true },
    },
    { args: {}, read: { url: undefined, title: '', shareUrl: undefined, share: false } },
    { args: undefined, read: { url: undefined, title: '', shareUrl: undefined, share: false } },
    { args: { url: 5, title: null, shareUrl: 3, share: 'true' }, read: { url: undefined, title: '', shareUrl: undefined, share: false } },
  ])('reads the arguments $args', ({ args, read }) => {
    const logic = new CommWebLogic(readRouteArgs('/web', args));
    expect({ url: logic.url, title: logic.title, shareUrl: logic.shareUrl, share: logic.share }).toEqual(read);
    expect(logic.state.title.peek()).toBe('');
    expect(logic.state.ready.peek()).toBe(false);
    logic.$init();
    expect(logic.state.title.peek()).toBe(read.title);
    expect(logic.state.ready.peek()).toBe(true);
    expect(logic.progress).toBe(0);
  });

  it.each([
    { url: 'http://example.com/page?token=t1', uri: 'http://example.com/page?token=t1', data: undefined, log: 'none' },
    { url: 'https://example.com/#/innovate?token=t2', uri: 'https://example.com/#/innovate?token=t2', data: undefined, log: 'none' },
    { url: 'www.example.com', uri: 'https://www.example.com/', data: undefined, log: 'none' },
    { url: 'www.example.com/a?b=1', uri: 'https://www.example.com/a?b=1', data: undefined, log: 'none' },
    { url: 'HTTPS://example.com', uri: undefined, data: 'HTTPS://example.com', log: 'none' },
    { url: '<p>正文</p>', uri: undefined, data: '<p>正文</p>', log: 'none' },
    { url: 'javascript:alert(1)', uri: undefined, data: 'javascript:alert(1)', log: 'none' },
    { url: '', uri: undefined, data: '', log: 'none' },
    { url: undefined, uri: undefined, data: '', log: 'debug' },
    { url: 'http://', uri: undefined, data: undefined, log: 'debug' },
    { url: 'www.exa mple.com', uri: undefined, data: undefined, log: 'debug' },
    { url: 'httpx:alert(1)', uri: undefined, data: undefined, log: 'refused' },
  ])('"$url": address $uri, HTML $data', ({ url, uri, data, log }) => {
    const logic = new CommWebLogic(readRouteArgs('/web', { url }));
    expect(logic.getUri()?.href).toBe(uri);
    expect(logic.initData()).toBe(data);
    expect(debugLogged()).toBe(log === 'debug');
    expect(refusedLogged()).toBe(log === 'refused');
  });

  it.each([
    { args: { url: 'https://s.example.com/detail?taskId=5&token=secret', shareUrl: 'https://s.example.com/share?taskId=5' }, shared: 'https://s.example.com/share?taskId=5' },
    { args: { url: '<p>公告</p>', shareUrl: 'https://s.example.com/#/n?token=secret' }, shared: 'https://s.example.com/#/n?token=secret' },
    // Without a link of its own the page shares the site's home, never its text or its token.
    { args: { url: 'https://s.example.com/detail?taskId=5&token=secret' }, shared: SITE_HOME_URL },
    { args: { url: '<p>公告</p>' }, shared: SITE_HOME_URL },
    { args: { url: '<p>公告</p>', shareUrl: ' ' }, shared: SITE_HOME_URL },
    { args: { url: '' }, shared: SITE_HOME_URL },
    { args: {}, shared: SITE_HOME_URL },
  ])('shares $shared for $args, the token left out of the log', async ({ args, shared }) => {
    const logic = new CommWebLogic(readRouteArgs('/web', { title: '检查通知', ...args }));
    logic.$init();
    await logic.showShareBottomSheet();
    expect(vi.mocked(openShareSheet).mock.calls).toEqual([[{ shareUrl: shared, title: '检查通知', description: '检查通知' }]]);
    const logged = vi.mocked(logger.debug).mock.calls.find((call) => call[0] === 'shareUrl ==> ');
    expect(String(logged?.[1])).toBe(shared.replace('secret', '***'));
  });

  it.each([
    { image: '<p>段落<img src="a.png"></p>', fitted: `<p>段落<img style='width:100%;height:auto;' src="a.png"></p>` },
    { image: '<img src="a"><img src="b">', fitted: `<img style='width:100%;height:auto;' src="a"><img style='width:100%;height:auto;' src="b">` },
    { image: '<p>无图</p>', fitted: '<p>无图</p>' },
  ])('fits the images of $image', ({ image, fitted }) => {
    expect(fitImages(image)).toBe(fitted);
  });
});

describe('the frame sandbox', () => {
  const app = 'https://localhost';
  const allRights = 'allow-scripts allow-same-origin allow-forms allow-popups';
  const appPage = 'allow-scripts allow-forms allow-popups';
  it.each([
    { page: 'https://localhost/', sandbox: appPage },
    { page: 'https://localhost/demo/innovate/index.html#/?token=t', sandbox: appPage },
    { page: 'https://LOCALHOST:443/a', sandbox: appPage },
    { page: 'http://localhost/', sandbox: allRights },
    { page: 'https://localhost:8443/', sandbox: allRights },
    { page: 'https://sub.localhost/', sandbox: allRights },
    { page: 'https://innovate.example.com/index.html#/?token=t', sandbox: allRights },
  ])('$page in an app at https://localhost: $sandbox', ({ page, sandbox }) => {
    expect(frameSandbox(new URL(page), app)).toBe(sandbox);
  });

  it('never gives a page of the app\'s own origin both scripts and that origin', async () => {
    await open('/commonWeb', { title: '企业创新力', url: new URL('demo/innovate/index.html#/?token=t', location.href).href });
    const tokens = frame().attributes('sandbox')!.split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
  });
});

describe('"/commonWeb"', () => {
  it.each([
    { url: 'https://example.com/#/innovate?token=t2', src: 'https://example.com/#/innovate?token=t2' },
    { url: 'www.example.com/a', src: 'https://www.example.com/a' },
  ])('loads $url in a frame with a progress bar until it has loaded', async ({ url, src }) => {
    const { logic } = await open('/commonWeb', { title: '企业创新力', url });
    expect(frame().attributes()).toMatchObject({
      src,
      allow: 'autoplay; camera; microphone',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    });
    expect(bed.view.find('.title-text').text()).toBe('企业创新力');
    expect(logic.webViewController).toBeDefined();
    // The frame has started loading and reports no figures of its own.
    expect(logic.progress).toBe(0);
    expect(progressBar().attributes('aria-valuenow')).toBe('0');
    await frame().trigger('load');
    expect(logic.progress).toBe(1);
    expect(progressBar().exists()).toBe(false);
  });

  it('shows a spinner until the web view may be built', async () => {
    const { logic } = await open('/commonWeb', { title: 't', url: 'https://example.com/' });
    logic.state.ready.value = false;
    await flushPromises();
    expect(bed.view.find('.van-loading').exists()).toBe(true);
    expect(frame().exists()).toBe(false);
    logic.state.ready.value = true;
    await flushPromises();
    expect(bed.view.find('.van-loading').exists()).toBe(false);
    expect(frame().attributes('src')).toBe('https://example.com/');
  });

  it.each([
    { url: 'http://', shown: '' },
    { url: 'httpx:alert(1)', shown: '' },
    { url: undefined, shown: '' },
    { url: 'HTTPS://example.com', shown: 'HTTPS://example.com' },
    { url: 'javascript:alert(1)', shown: 'javascript:alert(1)' },
  ])('has no page to frame for $url: shows "$shown" as text', async ({ url, shown }) => {
    await open('/commonWeb', { title: 't', url });
    expect(frame().exists()).toBe(false);
    expect(bed.view.find('.web-html').exists() ? bed.view.get('.web-html').text() : '').toBe(shown);
    expect(bed.view.find('.web-html a').exists()).toBe(false);
  });

  it.each([
    { share: true, shareUrl: 'https://s.example.com/1' },
    { share: false },
    {},
  ])('offers no share action with %o', async (args) => {
    await open('/commonWeb', { title: '通知', url: 'https://example.com/n', ...args });
    expect(bed.view.find('.base-appbar').exists()).toBe(true);
    expect(bed.view.find('.web-share').exists()).toBe(false);
  });

  it.each([
    { canGoBack: true, stepsBack: 1, closedWith: 'open' },
    { canGoBack: false, stepsBack: 0, closedWith: true },
  ])('system back when the page can go back: $canGoBack', async ({ canGoBack, stepsBack, closedWith }) => {
    const { closed, logic } = await open('/commonWeb', { title: 't', url: 'https://example.com' });
    const goBack = vi.fn();
    logic.webViewController = { canGoBack: () => canGoBack, goBack };
    expect(Nav.systemBack()).toBe(true);
    await flushPromises();
    expect(goBack).toHaveBeenCalledTimes(stepsBack);
    const result = await Promise.race([closed, new Promise((resolve) => setTimeout(() => resolve('open'), 20))]);
    expect(result).toBe(closedWith);
  });

});

describe('"/commonWeb" going back, over the browser\'s joint session history', () => {
  let joint: FakeSessionHistory;
  let stopSync: () => void;
  beforeEach(() => {
    joint = new FakeSessionHistory();
    stopSync = installHistorySync(Nav, joint, joint, joint);
    // The framed page's steps back go through the window's history, which the frame's pages are part of.
    vi.spyOn(window.history, 'back').mockImplementation(() => joint.back());
  });
  afterEach(() => stopSync());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  it.each([
    // A link to another page: the frame loads it.
    { way: 'a page load', follow: () => frame().trigger('load') },
    // A hash route: the frame's page changes its address and loads nothing.
    { way: 'a hash route', follow: () => Promise.resolve() },
  ])('after a link by $way, the system back returns to the first page, the next one closes with true', async ({ follow }) => {
    const { closed } = await open('/commonWeb', { title: '企业创新力', url: 'https://example.com/index.html#/?token=t' });
    await frame().trigger('load');
    joint.frameNavigates();
    await follow();
    expect(Nav.systemBack()).toBe(true);
    await settle();
    expect([joint.framePage, Nav.current?.name]).toEqual([0, '/commonWeb']);
    expect(Nav.systemBack()).toBe(true);
    await expect(closed).resolves.toBe(true);
    expect([joint.depth, joint.left]).toEqual([0, false]);
  });

  it('the browser back steps back in the frame by itself; the next one closes the page with true', async () => {
    const { closed } = await open('/commonWeb', { title: '企业创新力', url: 'https://example.com/index.html#/?token=t' });
    joint.frameNavigates();
    joint.travel(-1);
    await settle();
    expect([joint.framePage, Nav.current?.name]).toEqual([0, '/commonWeb']);
    joint.travel(-1);
    await expect(closed).resolves.toBe(true);
    expect(window.history.back).not.toHaveBeenCalled();
  });

  it('closes at once on the system back of a page without steps, and on the app-bar arrow after steps', async () => {
    const first = await open('/commonWeb', { title: 't', url: 'https://example.com' });
    expect(Nav.systemBack()).toBe(true);
    await expect(first.closed).resolves.toBe(true);
    const second = await open('/commonWeb', { title: 't', url: 'https://example.com' });
    joint.frameNavigates();
    await bed.view.get('.base-appbar .back').trigger('click');
    await expect(second.closed).resolves.toBeUndefined();
    await settle();
    expect([Nav.current?.name, joint.depth]).toEqual(['/', 0]);
  });

  it('a page of HTML text closes with true on the system back', async () => {
    const { closed } = await open('/commonWeb', { title: 't', url: '<p>正文</p>' });
    expect(Nav.systemBack()).toBe(true);
    await expect(closed).resolves.toBe(true);
    expect(window.history.back).not.toHaveBeenCalled();
  });
});

describe('"/web"', () => {
  it.each([{ url: '<p>x</p>' }, { url: '<p>x</p>', shareUrl: 'https://s.example.com/1' }, { share: false }, {}])(
    'always offers the share action, with %o',
    async (args) => {
      await open('/web', { title: '公告', ...args });
      expect(bed.view.find('.web-share [data-src="assets/images/ic_share.png"]').exists()).toBe(true);
    },
  );

  it('shares the site\'s home address, not the page text, when there is no "shareUrl"', async () => {
    await open('/web', { title: '公告', url: '<p>x</p>' });
    await bed.view.get('.web-share').trigger('click');
    await flushPromises();
    expect(vi.mocked(openShareSheet).mock.calls).toEqual([[{ shareUrl: SITE_HOME_URL, title: '公告', description: '公告' }]]);
  });

  it('shows its images at the full width', async () => {
    await open('/web', { title: '公告', url: '<p>段落<img src="a.png"></p>' });
    const img = bed.view.get('.web-html p img');
    expect(img.attributes()).toEqual({ src: 'a.png', style: 'width:100%;height:auto;' });
  });

  it('shows an address as text, never in a frame', async () => {
    await open('/web', { title: '公告', url: 'https://example.com/a' });
    expect(frame().exists()).toBe(false);
    expect(bed.view.get('.web-html').text()).toBe('https://example.com/a');
  });

  it.each(['system', 'app bar'])('closes with the result true on the %s back', async (way) => {
    const { closed } = await open('/web', { title: '公告', url: '<p>x</p>' });
    if (way === 'system') expect(Nav.systemBack()).toBe(true);
    else await bed.view.get('.web-back').trigger('click');
    await expect(closed).resolves.toBe(true);
  });
});

describe('the HTML text', () => {
  it.each([
    { route: '/web', img: { src: 'a.png', style: 'width:100%;height:auto;' } },
    { route: '/commonWeb', img: { src: 'a.png' } },
  ])('$route shows it without scripts or handlers', async ({ route, img }) => {
    const html =
      '<p class="lead">通知<b>正文</b></p><script>window.hacked = 1</script>' +
      '<img src="a.png" onerror="window.hacked = 2"><a href="javascript:alert(3)">x</a><style>body{display:none}</style>';
    await open(route, { title: '公告', url: html });
    const body = bed.view.get('.web-html');
    expect(body.find('p.lead').text()).toBe('通知正文');
    expect(body.find('script').exists()).toBe(false);
    expect(body.find('style').exists()).toBe(false);
    expect(body.get('img').attributes()).toEqual(img);
    expect(body.get('a').attributes('href')).toBeUndefined();
    expect(frame().exists()).toBe(false);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    { style: 'position: fixed; inset: 0; z-index: 10', position: 'absolute' },
    { style: 'position:FIXED !important;z-index:10', position: 'absolute' },
    { style: '--p:fixed;position:var(--p);z-index:10', position: 'absolute' },
    { style: 'position: var(--p, fixed); z-index: 10', position: 'absolute' },
    { style: 'position: fixed; position: var(--p); z-index: 10', position: 'absolute' },
    { style: 'position: inherit; z-index: 10', position: 'absolute' },
    { style: 'position: revert-layer; z-index: 10', position: 'absolute' },
    { style: 'position: env(pos); z-index: 10', position: 'absolute' },
    { style: 'position: sticky; top: 0; z-index: 10', position: 'relative' },
    { style: 'position: -webkit-sticky; top: 0; z-index: 10', position: 'relative' },
    { style: 'position: relative; z-index: 10', position: 'relative' },
    { style: 'position: Absolute; z-index: 10', position: 'absolute' },
    { style: 'position: static; z-index: 10', position: 'static' },
    { style: 'z-index: 10', position: '' },
  ])('keeps an element inside its box: $style', ({ style, position }) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(`<div style="${style}">层<span style="${style}">字</span></div>`);
    const div = box.firstElementChild as HTMLElement;
    const span = div.firstElementChild as HTMLElement;
    for (const el of [div, span]) expect([el.style.position.toLowerCase(), el.style.zIndex]).toEqual([position, '10']);
    expect(div.textContent).toBe('层字');
  });

  it.each([
    { html: '<button popovertarget="x" popovertargetaction="show">全文</button><div id="x" popover="manual">层</div>', kept: '<button>全文</button><div id="x">层</div>' },
    { html: '<button commandfor="d" command="show-modal">全文</button><dialog id="d">层</dialog>', kept: '<button>全文</button><dialog id="d">层</dialog>' },
  ])('opens no layer over the screen: $html', ({ html, kept }) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });

  it('opens a link in the in-app browser instead of leaving the app', async () => {
    await open('/web', { url: '<a href="https://example.com/more">更多</a><a href="mailto:x@example.com">信</a>' });
    const links = bed.view.findAll('.web-html a');
    await links[0].trigger('click');
    await links[1].trigger('click');
    expect(vi.mocked(openInAppBrowser).mock.calls).toEqual([['https://example.com/more']]);
    expect(Nav.current?.name).toBe('/web');
  });
});

describe('the route', () => {
  it.each(['/web', '/commonWeb'])('%s registers its own CommWebLogic for its life', async (route) => {
    const { logic } = await open(route, { title: 't', url: 'https://example.com' });
    expect(Container.isRegistered(CommWebLogic)).toBe(true);
    Nav.back();
    await flushPromises();
    expect(Container.isRegistered(CommWebLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
    expect(Nav.current?.name).toBe('/');
    const again = await open(route, { title: 't2', url: 'https://example.com' });
    expect(again.logic).not.toBe(logic);
    expect(again.logic.state.title.peek()).toBe('t2');
  });
});
