import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav } from '@/kit';
import { CvExperience } from '@/common/model/cv';
import { EnterpriseMember } from '@/common/model/enterprise';
import { AppNav } from './app_nav';
import { ZevInputType } from './args/input_args';
import type { ArglessRoute, RouteArgs, RouteResult } from './route_map';
import type { RouteName } from './route_names';

const Blank = defineComponent({ render: () => h('div') });

describe('the typed openings', () => {
  beforeEach(() => {
    Nav.setRoutes(['/', '/about', '/task/info', '/select/member', '/common/edit/name'].map((name) => ({ name, page: () => Blank })));
    void Nav.toNamed('/');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Nav.reset();
    Container.reset();
  });

  it('opens, replaces and clears the stack as the navigator does, with the arguments given', async () => {
    void AppNav.toNamed('/task/info', { arguments: { id: 7, taskType: 3 } });
    expect([Nav.current?.name, Nav.current?.arguments]).toEqual(['/task/info', { id: 7, taskType: 3 }]);
    void AppNav.offNamed('/common/edit/name', { arguments: ZevInputType.userName });
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/common/edit/name']);
    expect(Nav.current?.arguments).toBe(ZevInputType.userName);
    void AppNav.offAllNamed('/about');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/about']);
  });

  it('hands the navigator exactly what it was given', () => {
    const open = vi.spyOn(Nav, 'toNamed');
    const args = { id: 7 };
    void AppNav.toNamed('/about');
    void AppNav.toNamed('/task/info', { arguments: args, preventDuplicates: false });
    expect(open.mock.calls).toEqual([['/about'], ['/task/info', { arguments: args, preventDuplicates: false }]]);
    expect(open.mock.calls[1][1]?.arguments).toBe(args);
  });

  it('resolves with what the route closes with', async () => {
    const chosen = [new EnterpriseMember()];
    const result = AppNav.toNamed('/select/member', { arguments: { single: true } });
    Nav.back(chosen);
    expect(await result).toBe(chosen);
    expectTypeOf(result).resolves.toEqualTypeOf<EnterpriseMember[] | undefined>();
  });

  it('refuses at compile time a wrong name, a missing or wrong argument, and arguments for a route without any', () => {
    // Only compiled: the openings are never run.
    const never = (open: () => unknown) => open;
    // @ts-expect-error not a route of the app
    never(() => AppNav.toNamed('/nowhere'));
    // @ts-expect-error the detail needs its arguments
    never(() => AppNav.toNamed('/task/info'));
    // @ts-expect-error the id is a number
    never(() => AppNav.toNamed('/task/info', { arguments: { id: 'seven' } }));
    // @ts-expect-error an unknown key
    never(() => AppNav.toNamed('/task/info', { arguments: { id: 7, task: 7 } }));
    // @ts-expect-error the editor is opened with its target, not a text
    never(() => AppNav.toNamed('/common/edit/name', { arguments: 'userName' }));
    // @ts-expect-error the experience editor needs its entry
    never(() => AppNav.toNamed('/cv/exp/work', { arguments: { id: 1 } }));
    // @ts-expect-error "/about" takes no arguments
    never(() => AppNav.offNamed('/about', { arguments: { from: 'test' } }));
    // A route that may go without arguments.
    never(() => AppNav.toNamed('/select/member'));
    never(() => AppNav.toNamed('/cv/exp/work', { arguments: new CvExperience() }));
  });

  it('types every route name, and the results where openers use them', () => {
    expectTypeOf<keyof RouteArgs>().toEqualTypeOf<RouteName>();
    expectTypeOf<RouteResult<'/task/publish'>>().toEqualTypeOf<boolean>();
    expectTypeOf<RouteResult<'/about'>>().toEqualTypeOf<unknown>();
    expectTypeOf<'/about'>().toExtend<ArglessRoute>();
    expectTypeOf<'/task/info'>().not.toExtend<ArglessRoute>();
  });
});
