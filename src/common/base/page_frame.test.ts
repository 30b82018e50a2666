import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { List, SwipeCell } from 'vant';
import { Container, setTranslations } from '@/kit';
import { Nav } from '@/kit/navigator';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation';
import BaseAppbar from './component/BaseAppbar.vue';
import BaseHomeAppbar from './component/BaseHomeAppbar.vue';
import BasePullToRefresh from './BasePullToRefresh.vue';
import BaseSlidable from './BaseSlidable.vue';
import { RefreshController, type FooterStatus } from './refresh_controller';
import { SlideAction } from './slide_action';

beforeAll(() => setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE));
afterEach(() => {
  Container.reset();
});

describe('BaseAppbar', () => {
  it.each([
    { title: '设置', spacing: 16 },
    { title: '个人资料', spacing: 1 },
    { title: '关于', spacing: 16 },
    { title: '我', spacing: 1 },
    { title: '新建任务', spacing: 1 },
  ])('title "$title" is spaced $spacing', ({ title, spacing }) => {
    const wrapper = mount(BaseAppbar, { props: { title } });
    const label = wrapper.find('.title-text');
    expect(label.text()).toBe(title);
    expect(label.attributes('style')).toContain(`letter-spacing: calc(${spacing} * var(--dp))`);
  });

  it('iconWhite false gives a black 87% back arrow and title; the default is white', () => {
    const dark = mount(BaseAppbar, { props: { title: '设置', iconWhite: false } });
    expect(dark.find('.title-text').attributes('style')).toContain('color: rgba(0, 0, 0, 0.87)');
    expect(dark.find('.back [role="img"]').attributes('style')).toContain('background-color: rgba(0, 0, 0, 0.87)');
    const light = mount(BaseAppbar, { props: { title: '设置' } });
    expect(light.find('.title-text').attributes('style')).toContain('color: #FFFFFF');
    expect(light.find('.back [role="img"]').attributes('data-src')).toBe('assets/images/ic_back.png');
  });

  it('shows its title, leading and actions slots unchanged, the leading one instead of the back button', () => {
    const wrapper = mount(BaseAppbar, {
      slots: { title: () => h('b', { class: 'custom' }, '自定义'), leading: () => h('i', { class: 'lead' }), actions: () => h('u', { class: 'act' }) },
    });
    expect(wrapper.find('.custom').text()).toBe('自定义');
    expect(wrapper.find('.title-text').exists()).toBe(false);
    expect(wrapper.find('.lead').exists()).toBe(true);
    expect(wrapper.find('.back').exists()).toBe(false);
    expect(wrapper.find('.act').exists()).toBe(true);
  });

  it('the back button closes the current route', async () => {
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const wrapper = mount(BaseAppbar, { props: { title: '设置' } });
    await wrapper.find('.back').trigger('click');
    expect(back).toHaveBeenCalledWith();
  });

  it('the home search field opens "/search" with no arguments', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const wrapper = mount(BaseHomeAppbar);
    expect(wrapper.text()).toBe('搜索');
    await wrapper.find('.home-search-field').trigger('click');
    expect(toNamed).toHaveBeenCalledWith('/search');
  });
});

describe('BaseSlidable', () => {
  it.each([
    { enable: undefined, disabled: false },
    { enable: true, disabled: false },
    { enable: false, disabled: true },
  ])('enable $enable: the row slides unless disabled ($disabled)', ({ enable, disabled }) => {
    const wrapper = mount(BaseSlidable, { props: { enable }, slots: { default: () => '行' } });
    expect(wrapper.findComponent(SwipeCell).props('disabled')).toBe(disabled);
  });

  it('each action reports itself', async () => {
    const onAction = vi.fn();
    const wrapper = mount(BaseSlidable, { props: { onAction }, slots: { default: () => '行' } });
    const buttons = wrapper.findAll('.action');
    expect(buttons.map((b) => b.text())).toEqual(['删除', '编辑']);
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    expect(onAction.mock.calls).toEqual([[SlideAction.delete], [SlideAction.update]]);
  });

  /** A mouse pressed on the row, moved by `dx` and let go, then the click the browser sends. */
  async function mouseDrag(row: Element, dx: number) {
    const at = (type: string, x: number) => row.dispatchEvent(new PointerEvent(type, { pointerType: 'mouse', button: 0, buttons: 1, clientX: x, clientY: 10, bubbles: true }));
    at('pointerdown', 200);
    at('pointermove', 200 + dx / 2);
    at('pointermove', 200 + dx);
    at('pointerup', 200 + dx);
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await nextTick();
  }

  it.each([
    { name: 'a drag towards the start opens', dx: -60, open: 1, close: 0, tapped: 0 },
    { name: 'a drag back closes', dx: 60, open: 0, close: 1, tapped: 0 },
    { name: 'a few pixels are a click', dx: -3, open: 0, close: 0, tapped: 1 },
  ])('with a mouse: $name', async ({ dx, open, close, tapped }) => {
    const onTap = vi.fn();
    const wrapper = mount(BaseSlidable, { slots: { default: () => h('div', { class: 'row', onClick: onTap }, '行') }, attachTo: document.body });
    const cell = wrapper.findComponent(SwipeCell).vm as unknown as { open(side: string): void; close(): void };
    const opened = vi.spyOn(cell, 'open');
    const closed = vi.spyOn(cell, 'close');
    await mouseDrag(wrapper.get('.row').element, dx);
    expect([opened.mock.calls.length, closed.mock.calls.length, onTap.mock.calls.length]).toEqual([open, close, tapped]);
    if (open) expect(opened).toHaveBeenCalledWith('right');
    wrapper.unmount();
  });

  it('a disabled row does not open with a mouse', async () => {
    const wrapper = mount(BaseSlidable, { props: { enable: false }, slots: { default: () => h('div', { class: 'row' }, '行') } });
    const opened = vi.spyOn(wrapper.findComponent(SwipeCell).vm as unknown as { open(side: string): void }, 'open');
    await mouseDrag(wrapper.get('.row').element, -60);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('BasePullToRefresh', () => {
  function setup(props: { enablePullUp?: boolean; footer?: FooterStatus; pageFilled?: boolean } = {}) {
    const refreshController = new RefreshController();
    if (props.footer) refreshController.footer.value = props.footer;
    refreshController.pageFilled.value = props.pageFilled ?? true;
    const onLoadMore = vi.fn(async () => {
      refreshController.loadStarted();
      await Promise.resolve();
      refreshController.loadComplete();
    });
    const onRefresh = vi.fn();
    const wrapper = mount(BasePullToRefresh, {
      props: { refreshController, onLoadMore, onRefresh, enablePullUp: props.enablePullUp },
      slots: { default: () => h('ul', [h('li', '1')]) },
    });
    const load = async () => {
      wrapper.findComponent(List).vm.$emit('load');
      await flushPromises();
    };
    return { wrapper, refreshController, onLoadMore, onRefresh, load };
  }

  it('loads a page only after the user scrolled towards the end, once per gesture', async () => {
    const { wrapper, onLoadMore, load } = setup();
    await load();
    expect(onLoadMore).not.toHaveBeenCalled();

    await wrapper.trigger('wheel', { deltaY: -40 });
    await load();
    expect(onLoadMore).not.toHaveBeenCalled();

    await wrapper.trigger('wheel', { deltaY: 40 });
    await load();
    await load();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // The scrollbar and the keys (End, PageDown, Space, the arrows) move the list without a wheel or a finger.
  it.each([
    { name: 'towards the end', from: 0, tops: [300], loads: 1 },
    { name: 'towards the start', from: 300, tops: [200, 0], loads: 0 },
  ])('a scroll $name without wheel or finger counts as a wheel does', async ({ from, tops, loads }) => {
    const { wrapper, onLoadMore, load } = setup();
    const scroller = wrapper.element as HTMLElement;
    scroller.scrollTop = from;
    await wrapper.trigger('scroll');
    await load();
    onLoadMore.mockClear();
    for (const top of tops) {
      scroller.scrollTop = top;
      await wrapper.trigger('scroll');
    }
    await load();
    await load();
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it.each([
    { name: 'pull-up disabled', enablePullUp: false, footer: 'idle' as const },
    { name: 'no more data', enablePullUp: true, footer: 'noMore' as const },
  ])('never calls the load-more handler with $name', async ({ enablePullUp, footer }) => {
    const { wrapper, onLoadMore, load } = setup({ enablePullUp, footer });
    await wrapper.trigger('wheel', { deltaY: 40 });
    await load();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it.each([
    { footer: 'idle' as const, pageFilled: true, text: '上拉加载' },
    { footer: 'idle' as const, pageFilled: false, text: '' },
    { footer: 'noMore' as const, pageFilled: true, text: '没有更多数据了' },
    { footer: 'noMore' as const, pageFilled: false, text: '没有更多数据了' },
    { footer: 'failed' as const, pageFilled: true, text: '加载失败' },
  ])('footer $footer under a full page $pageFilled reads "$text"', ({ footer, pageFilled, text }) => {
    const { wrapper } = setup({ footer, pageFilled });
    expect(wrapper.text()).toBe(`1${text}`);
  });

  describe('a finger dragging the end of the list into view', () => {
    const at = (clientY: number) => ({ touches: [{ clientY }] });
    async function dragUp(wrapper: ReturnType<typeof setup>['wrapper'], load: () => Promise<void>) {
      await wrapper.trigger('touchstart', at(400));
      await wrapper.trigger('touchmove', at(300));
      await load();
    }

    it('shows "松手开始加载数据" and loads the page once it lets go', async () => {
      const { wrapper, onLoadMore, load } = setup({ pageFilled: false });
      await dragUp(wrapper, load);
      expect(wrapper.text()).toContain('松手开始加载数据');
      expect(onLoadMore).not.toHaveBeenCalled();
      await wrapper.trigger('touchend');
      await flushPromises();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(wrapper.text()).not.toContain('松手开始加载数据');
    });

    it('turns the row "上拉加载" under the finger into the release row, the same element, so the touch goes on', async () => {
      const { wrapper, load } = setup();
      const row = wrapper.findAll('.refresh-indicator').at(-1)?.element;
      expect(row?.textContent).toBe('上拉加载');
      await dragUp(wrapper, load);
      expect(wrapper.findAll('.refresh-indicator').at(-1)?.element).toBe(row);
      expect(row?.textContent).toBe('松手开始加载数据');
    });

    it.each([
      { name: 'dragging back', undo: ['touchmove', at(350)] as const },
      { name: 'a cancelled touch', undo: ['touchcancel', {}] as const },
    ])('$name loads nothing', async ({ undo }) => {
      const { wrapper, onLoadMore, load } = setup();
      await dragUp(wrapper, load);
      await wrapper.trigger(undo[0], undo[1]);
      expect(wrapper.text()).not.toContain('松手开始加载数据');
      await wrapper.trigger('touchend');
      await flushPromises();
      expect(onLoadMore).not.toHaveBeenCalled();
    });
  });

  it('a tap on "加载失败" asks for the page again', async () => {
    const { wrapper, onLoadMore, refreshController } = setup({ footer: 'failed' });
    await wrapper.find('.van-list__error-text').trigger('click');
    await flushPromises();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(refreshController.footer.value).toBe('idle');
  });

  it.each([
    { end: 'refreshCompleted' as const, text: '刷新成功' },
    { end: 'refreshFailed' as const, text: '刷新失败' },
  ])('the header shows "$text" when the pulled refresh settles', async ({ end, text }) => {
    vi.useFakeTimers();
    try {
      const { wrapper, refreshController } = setup();
      refreshController.requestRefresh();
      await nextTick();
      expect(wrapper.text()).toContain('刷新中…');
      refreshController[end]();
      await nextTick();
      await nextTick();
      expect(wrapper.text()).toContain(text);
      vi.advanceTimersByTime(600);
      await nextTick();
      expect(wrapper.text()).not.toContain(text);
    } finally {
      vi.useRealTimers();
    }
  });
});
