import { afterEach, describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Container } from '@/kit';
import { GlobalController } from '@/common/global/global_controller';
import BaseMessageRedDotComponent from './BaseMessageRedDotComponent.vue';

afterEach(() => Container.reset());

describe('BaseMessageRedDotComponent', () => {
  it('shows the dot exactly while the unread count is at least 1', async () => {
    const global = Container.put(GlobalController, new GlobalController(), { permanent: true });
    const wrapper = mount(BaseMessageRedDotComponent, { slots: { default: () => h('i', { class: 'icon' }) } });
    expect(wrapper.find('.icon').exists()).toBe(true);
    const cases: [number, boolean][] = [
      [0, false],
      [1, true],
      [5, true],
      [0, false],
    ];
    for (const [count, shown] of cases) {
      global.state.unreadCount.value = count;
      await nextTick();
      expect(wrapper.find('[data-test="red-dot"]').exists(), `count ${count}`).toBe(shown);
    }
  });
});

