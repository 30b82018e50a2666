import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Container, Nav, NavigatorView, type RouteEntry } from '@/kit';
import { PageRoutes } from '@/common/route/page_routes';
import { AdLogic } from './ad.logic';
import { adImageUrl } from './ad_image';

beforeAll(() => import('./AdPage.vue'), 30_000);
afterEach(() => {
  Nav.reset();
  Container.reset();
  vi.unstubAllEnvs();
});

it('shows the one image, with the placeholder until it has loaded, and nothing else', async () => {
  Nav.setRoutes(PageRoutes.getRoutes.filter((r) => r.name === '/ad') as RouteEntry[]);
  const view = mount(NavigatorView, { props: { initialRoute: '/ad', systemBack: false, backSwipe: false }, attachTo: document.body });
  await vi.waitFor(() => expect(view.find('.ad-page').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
  expect(Container.isRegistered(AdLogic)).toBe(true);
  expect(view.findAll('.ad-page img').map((img) => img.attributes('src'))).toEqual([adImageUrl()]);
  expect(view.find('.ad-page .default-placeholder, .ad-page [class*=placeholder]').exists()).toBe(true);
  expect(view.findAll('.ad-page button').length).toBe(0);
  view.unmount();
});
