/*
 * Mounts the ad route on the screen test bed and checks that its controller is registered and that
 * one image shows with a placeholder and no buttons.
 */
import { expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container } from '@/kit';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { AdLogic } from './ad.logic';
import { adImageUrl } from './ad_image';

const bed = useScreenTestBed({ routes: ['/ad'] });

it('shows the one image, with the placeholder until it has loaded, and nothing else', async () => {
  const view = bed.mountNavigator('/ad');
  // The page appears asynchronously after mounting, so this polls for up to 5 seconds.
  await vi.waitFor(() => expect(view.find('.ad-page').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
  expect(Container.isRegistered(AdLogic)).toBe(true);
  // Comparing the whole list makes a second image fail too.
  expect(view.findAll('.ad-page img').map((img) => img.attributes('src'))).toEqual([adImageUrl()]);
  expect(view.find('.ad-page .default-placeholder, .ad-page [class*=placeholder]').exists()).toBe(true);
  expect(view.findAll('.ad-page button').length).toBe(0);
});
