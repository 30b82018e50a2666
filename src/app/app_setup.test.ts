/*
 * Runs the real root set-up once and reads the state it leaves in the process-wide container,
 * navigator, address settings, translations and document style. The first test then moves through
 * stub routes to show what survives a route change and what does not. The second test leaves the
 * set-up out: it installs the error catcher on a small Vue app and a separate event target, and
 * sends one error through each of the three ways in. The recorded calls of the mock reporter are
 * read by index, so the errors must occur in the order of the checks.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { createApp, h, type Component } from 'vue';
import { Container, Nav, tr } from '@/kit';
import { Address, Profiles } from '@/common/http/address';
import { GlobalController } from '@/common/global/global_controller';
import { openLoadingCount, toastLoading } from '@/common/utils/toast_util';
import { defaultBox } from '@/platform/box';
import { setUpApp } from './app_setup';
import { installErrorCatcher } from './error_catcher';

// Both hold state for the whole module. A controller left in the container would make a later
// `setUpApp` skip its own registration, because it puts one only when none is registered.
afterEach(() => {
  Container.reset();
  Nav.reset();
});

test('the root set-up selects prod, registers the controller before any route, and fixes texts and theme', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUpApp();
  expect(Address.profiles).toBe(Profiles.prod);
  // The set-up registers the routes but opens none, so the controller found next cannot have come
  // from a route's binding.
  expect(Nav.stack).toHaveLength(0);
  const global = Container.find(GlobalController);
  // `setUpApp` starts opening the box without waiting for it, so `isOpen` is checked only after
  // the controller is ready.
  await global.ready;
  expect(defaultBox().isOpen).toBe(true);
  expect(tr('login')).toBe('登录');
  const root = document.documentElement.style;
  // The theme is written as a custom property on the root element's inline style, so it can be
  // read back without computed styles.
  expect(root.getPropertyValue('--van-primary-color')).toBe('#0066ff');

  // A route leaving the stack never takes the controller with it.
  const page = () => ({ render: () => null });
  // Pages that render null are enough here: only the movement of the stack matters, not what is
  // drawn.
  Nav.setRoutes([
    { name: '/a', page },
    { name: '/b', page },
  ]);
  void Nav.toNamed('/a');
  void Nav.toNamed('/b');
  // Gives the route change something to close. The listener added by `setUpApp` calls
  // `cancelLoading`, which must bring the count back to 0.
  toastLoading();
  Nav.back();
  Nav.reset();
  // `toBe` compares identity, so a controller that was removed and created again would fail here.
  expect(Container.find(GlobalController)).toBe(global);
  expect(openLoadingCount()).toBe(0);
});

test('every uncaught error reaches the reporter with its stack', async () => {
  const report = vi.fn();
  // A bare event target is enough, since the catcher only adds listeners to it. Events sent to it
  // do not reach listeners on the real window, such as those of the test runner.
  const target = new EventTarget() as Window;
  const Broken: Component = {
    render() {
      throw new TypeError('渲染失败');
    },
  };
  const app = createApp({ render: () => h(Broken) } as Component);
  // Must come before `mount`: the first render happens inside that call, and its error goes to the
  // hook set at that moment.
  installErrorCatcher(app, report, target);
  app.mount(document.createElement('div'));
  expect(report.mock.calls[0][0].error).toBeInstanceOf(TypeError);
  expect(report.mock.calls[0][0].stack).toContain('渲染失败');

  const thrown = new Error('异步失败');
  // A plain event given a `reason` has all that the listener reads. It must be cancelable, or
  // `preventDefault` would have no effect and `defaultPrevented` would stay false.
  const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: thrown });
  target.dispatchEvent(rejection);
  expect(report.mock.calls[1][0].error).toBe(thrown);
  expect(rejection.defaultPrevented).toBe(true);

  // A thrown value need not be an Error: the string is passed on as it is, not wrapped.
  const uncaught = Object.assign(new Event('error', { cancelable: true }), { error: 'x', message: 'x' });
  target.dispatchEvent(uncaught);
  expect(report.mock.calls[2][0].error).toBe('x');
  app.unmount();
});
