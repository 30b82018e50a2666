/*
 * Mounts the two image components and drives them by firing load and error events on their img
 * elements by hand, so no picture has to arrive. The checks follow which of placeholder, logo and
 * picture is rendered in each state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AvatarImage from './AvatarImage.vue';
import NetworkImage from './NetworkImage.vue';
import { imageCache } from './image_cache';

const network = (url: string | null | undefined, { height = 48, width = 48 } = {}) =>
  mount(NetworkImage, { props: { url, width, height } });
const avatar = (url: string | null | undefined, size: number) => mount(AvatarImage, { props: { url, size } });
/**
 * The style text of a size in dp units: box(120, 86) gives a width of calc(120 * var(--dp)) and a
 * height of calc(86 * var(--dp)). It is matched as a substring, so the order and spacing count.
 */
const box = (w: number, h: number) => `width: calc(${w} * var(--dp)); height: calc(${h} * var(--dp))`;

// The cache lives as long as its module, so an address loaded in one case would otherwise skip the
// placeholder in a later one.
beforeEach(() => imageCache.clear());

describe('NetworkImage', () => {
  it.each([{ url: undefined }, { url: null }, { url: '' }])('$url gives the 48 by 48 placeholder', ({ url }) => {
    const wrapper = network(url);
    expect(wrapper.find('.default-placeholder').attributes('style')).toContain(box(48, 48));
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('[role="img"]').attributes('data-src')).toBe('assets/images/ic_logo_title.png');
  });

  it('shows the placeholder while loading and after a failure, the image once loaded', async () => {
    const wrapper = network('https://files.example.com/a.png', { width: 120, height: 86 });
    expect(wrapper.find('.network-image').attributes('style')).toContain(box(120, 86));
    expect(wrapper.find('.default-placeholder').exists()).toBe(true);
    // The img is rendered along with the placeholder while loading, which is why the event can be
    // fired on it.
    await wrapper.find('img').trigger('load');
    expect(wrapper.find('.default-placeholder').exists()).toBe(false);

    const failing = network('https://files.example.com/missing.png');
    await failing.find('img').trigger('error');
    expect(failing.find('img').exists()).toBe(false);
    expect(failing.find('.default-placeholder').exists()).toBe(true);
  });

  it('an address loaded once shows at once the next time', async () => {
    const url = 'https://files.example.com/b.png';
    await network(url).find('img').trigger('load');
    // A second, separate component shows the picture without a load event of its own, because the
    // first one's load was remembered.
    expect(network(url).find('.default-placeholder').exists()).toBe(false);
  });
});

describe('AvatarImage', () => {
  it('without an address shows the logo at its own size', () => {
    const img = avatar(undefined, 40).find('img');
    expect(img.attributes('src')).toBe('assets/images/ic_logo.png');
    expect(img.attributes('style')).toBeUndefined();
  });

  it('shows the pale logo while loading, the plain logo after a failure and for the empty address', async () => {
    const wrapper = avatar('https://files.example.com/me.png', 40);
    // A function, so that each check looks at the current render; it accepts the logo's address in
    // either data-src or src.
    const logo = () => wrapper.find('[data-src="assets/images/ic_logo.png"], img[src="assets/images/ic_logo.png"]');
    expect(logo().attributes('style')).toContain('background-color: #F0F0F0');
    await wrapper.find('img').trigger('error');
    expect(logo().element.tagName).toBe('IMG');
    expect(logo().attributes('style')).toContain(box(40, 40));

    const empty = avatar('', 40);
    // The list holds exactly one entry: besides the logo no img is made for the address.
    expect(empty.findAll('img').map((i) => i.attributes('src'))).toEqual(['assets/images/ic_logo.png']);
  });
});
