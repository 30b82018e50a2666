/* eslint-disable vue/one-component-per-file -- two blank pages as test fixtures */
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Container, Nav, NavigatorView, setTranslations } from '@/kit';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation';

const Home = defineComponent({ render: () => h('div', { class: 'home' }, 'home') });
const Page = defineComponent({ render: () => h('div', { class: 'page' }, 'page') });

/** Test helper: the navigator view on a home page ("/page" can go over it), with the app's texts. */
export async function mountNavigator(): Promise<VueWrapper> {
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  Nav.setRoutes([
    { name: '/', page: () => Home },
    { name: '/page', page: () => Page },
  ]);
  const view = mount(NavigatorView, { props: { initialRoute: '/', systemBack: false, backSwipe: false }, attachTo: document.body });
  await nextTick();
  return view;
}

export function unmountNavigator(view: VueWrapper | undefined): void {
  view?.unmount();
  Nav.reset();
  Container.reset();
}

/** What the stack holds, bottom first: route names, "dialog" and "sheet". */
export function stackKinds(): string[] {
  return Nav.stack.map((r) => r.name || r.kind);
}

/** Settles a promise race: the value, or "pending" when it has not settled yet. */
export async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  const pending = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0));
  return Promise.race([promise, pending]);
}

/** A finger dragging `element` down by `dy` and letting go. */
export async function dragDown(element: Element, dy: number): Promise<void> {
  const touch = (type: string, y: number) =>
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [{ clientX: 100, clientY: y } as Touch],
      changedTouches: [{ clientX: 100, clientY: y } as Touch],
    });
  element.dispatchEvent(touch('touchstart', 300));
  element.dispatchEvent(touch('touchmove', 300 + dy / 2));
  element.dispatchEvent(touch('touchmove', 300 + dy));
  await nextTick();
  element.dispatchEvent(touch('touchend', 300 + dy));
  await nextTick();
}
