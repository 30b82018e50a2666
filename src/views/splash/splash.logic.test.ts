/*
 * Drives the splash through the mounted navigator against a mocked server: the consent dialog, the
 * launch images and the timed move to the home shell. Platform, settings and stored consent must
 * be in place before start(), because the controller decides from them as it initialises. The
 * stubbed list handler counts its calls in requests, which shows whether the start went ahead or
 * is still held by the dialog. Intervals are faked and advanced by hand, while promises and
 * timeouts keep running for real.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, type JsonBodyType } from 'msw';
import { Nav } from '@/kit';
import { settings } from '@/config';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import type { PlatformName } from '@/platform/runtime';
import { exitApp } from '@/platform/exit_app';
import { platformPreferences } from '@/platform/preferences';
import { ACCEPT_KEY } from './splash.logic';

/**
 * Hoisted because vi.mock factories run before the module body; the object lets a test change the
 * name later, since the mock reads it at each call.
 */
const platform = vi.hoisted(() => ({ name: 'web' as PlatformName }));
vi.mock('@/platform/runtime', () => ({ platformName: () => platform.name, isNative: () => false }));
vi.mock('@/platform/exit_app', () => ({ exitApp: vi.fn(() => Promise.resolve()) }));

const BANNERS = [
  { id: 1, value: 'https://files.example.com/open/1.jpg', orderNum: 1 },
  { id: 2, value: 'https://files.example.com/open/2.jpg', orderNum: 2 },
];

const bed = useScreenTestBed({ routes: ['/splash'], blank: ['/commonWeb'] });
let requests = 0;
/**
 * Takes a function, not a finished Response, because a response body can be read just once.
 */
function answerBanners(respond: () => Response): void {
  bed.server.use(
    http.get(apiUrl('appOpenScreen/list'), () => {
      requests++;
      return respond();
    }),
  );
}
const ok = (data: JsonBodyType) => () => envelope(data, 'ok');

let view: VueWrapper | undefined;

beforeAll(async () => {
  // Loaded once up front, so no test pays for the first transform of the splash and HTTP chunks.
  await Promise.all([
    import('./SplashPage.vue'),
    import('./ConsentDialogComponent.vue'),
    import('./SplashCarouselComponent.vue'),
    import('@/common/http/base_http'),
    import('@/common/http/rest/common_rest_client'),
  ]);
}, 30_000);
beforeEach(() => {
  // setTimeout stays real: settle() waits on it and would hang if it were faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  requests = 0;
  platform.name = 'web';
  settings.askConsentEverywhere = false;
  answerBanners(ok(BANNERS));
});
afterEach(() => {
  view = undefined;
  vi.useRealTimers();
});

/** Starts the app on the splash and lets it reach its first decision. */
async function start(): Promise<VueWrapper> {
  view = bed.mountNavigator('/splash');
  await vi.waitFor(() => expect(view?.find('.splash-page').exists()).toBe(true), { timeout: 5000 });
  await settle();
  return view;
}

/**
 * Preference read, request and rendering follow one another, so a single flush is too short; five
 * rounds of a real 5 ms wait plus a flush let the chain run out.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((done) => setTimeout(done, 5));
    await flushPromises();
  }
}

/**
 * Falls back to the kind for entries without a name, so an open dialog shows up as "dialog".
 */
const names = () => Nav.stack.map((r) => r.name || r.kind);
const dialogShown = () => view?.find('.consent-dialog').exists() ?? false;

describe('consent', () => {
  // A stored "true" wins over everything; without it Android asks, and the setting makes the web
  // ask too. Row five, for example, is web with nothing stored and everywhere true, so it asks.
  it.each([
    { platform: 'android', stored: null, everywhere: false, asks: true },
    { platform: 'android', stored: 'true', everywhere: false, asks: false },
    { platform: 'ios', stored: null, everywhere: false, asks: false },
    { platform: 'web', stored: null, everywhere: false, asks: false },
    { platform: 'web', stored: null, everywhere: true, asks: true },
    { platform: 'web', stored: 'true', everywhere: true, asks: false },
  ] as const)('$platform, accept $stored, everywhere $everywhere: asks $asks', async ({ platform: p, stored, everywhere, asks }) => {
    platform.name = p;
    settings.askConsentEverywhere = everywhere;
    if (stored) await platformPreferences().set(ACCEPT_KEY, stored);
    const page = await start();
    expect(dialogShown()).toBe(asks);
    // The dialog and the request exclude each other: the images are requested only after consent
    // is settled.
    expect(requests).toBe(asks ? 0 : 1);
    if (asks) expect(page.get('.dialog-card__title').text()).toBe('服务协议和隐私政策');
  });

  it.each([
    { stored: null, asks: true },
    { stored: 'true', asks: false },
  ] as const)('accept $stored: the dialog or the request comes before the splash is first drawn', async ({ stored, asks }) => {
    platform.name = 'android';
    if (stored) await platformPreferences().set(ACCEPT_KEY, stored);
    // The callback is never run, so a decision that waited for a drawn frame would never come.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await start();
    expect(frame).toHaveBeenCalled();
    expect(dialogShown()).toBe(asks);
    expect(requests).toBe(asks ? 0 : 1);
  });

  it('waits for the choice with no request and no timer; "我同意" stores the consent, then starts', async () => {
    platform.name = 'android';
    const page = await start();
    // Four times SPLASH_MS: a timer started too early would have left the splash by now.
    vi.advanceTimersByTime(20_000);
    expect(names()).toEqual(['/splash', 'dialog']);
    expect(requests).toBe(0);

    await page.get('.consent-accept').trigger('click');
    await settle();
    expect(await platformPreferences().get(ACCEPT_KEY)).toBe('true');
    expect(requests).toBe(1);
    expect(names()).toEqual(['/splash']);

    // The interval starts with the accepted choice, so 4999 ms is still the splash and one more
    // millisecond completes the 5000.
    vi.advanceTimersByTime(4999);
    expect(names()).toEqual(['/splash']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/']);
    expect(bed.global.pref.protect).toBe(true);
  });

  it('"退出" ends the app and stores nothing', async () => {
    platform.name = 'android';
    const page = await start();
    await page.get('.consent-exit').trigger('click');
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // With nothing stored, the next start on Android asks again.
    expect(await platformPreferences().get(ACCEPT_KEY)).toBeNull();
    expect(requests).toBe(0);
  });

  it.each([0, 1])('link %i opens the agreement page over the dialog, which is back afterwards', async (link) => {
    platform.name = 'android';
    const page = await start();
    const links = page.findAll('.consent-link');
    expect(links.map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》']);
    await links[link].trigger('click');
    // The agreement page lies on top of the dialog, so going back removes that page alone and the
    // choice is still pending.
    expect(names()).toEqual(['/splash', 'dialog', '/commonWeb']);
    expect(Nav.current?.arguments).toEqual(expect.objectContaining({ title: '用户协议和隐私政策' }));
    Nav.back();
    await nextTick();
    expect(dialogShown()).toBe(true);
    expect(requests).toBe(0);
  });
});

describe('the launch images', () => {
  it('shows them with "跳过", which opens the home shell at once; the timer never fires after it', async () => {
    const page = await start();
    expect(page.findAll('.splash-image').map((i) => i.attributes('src'))).toEqual(BANNERS.map((b) => b.value));
    // The logo stays in the page and is merely hidden; get() would throw if it were gone.
    expect(page.get('.splash-logo').isVisible()).toBe(false);
    await page.get('.skip-button').trigger('click');
    expect(names()).toEqual(['/']);
    const home = Nav.current;
    // Long enough for four more firings, had leaving by the button not cleared the interval.
    vi.advanceTimersByTime(20_000);
    expect(Nav.stack).toEqual([home]);
  });

  it.each([
    { name: 'an empty list keeps the logo, without carousel or skip', respond: ok([]), placeholder: 'empty' },
    {
      name: 'a failed request shows the error placeholder',
      respond: () => envelope(null, '服务器错误', 500),
      placeholder: 'error',
    },
  ])('$name, and the home shell still opens after 5 s', async ({ respond, placeholder }) => {
    // Drops the successful answer added in beforeEach, so this row's answer stands alone.
    bed.server.resetHandlers();
    answerBanners(respond);
    const page = await start();
    expect(requests).toBe(1);
    expect(page.find('.splash-logo').isVisible()).toBe(true);
    expect(page.find('.skip-button').exists()).toBe(false);
    expect(page.get('.splash-state .page-placeholder img').attributes('src')).toBe(
      `assets/images/ic_placeholder_${placeholder}.png`,
    );
    // The interval starts beside the request and not after it, so an empty or failed answer does
    // not hold the splash.
    vi.advanceTimersByTime(5000);
    expect(names()).toEqual(['/']);
  });
});
