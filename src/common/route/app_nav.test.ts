/*
 * These tests check the typed route openings from two sides. Some drive the real navigator and
 * read its stack, current entry or closing promise; the others hold type assertions and refused
 * calls that only the type checker can judge. The navigator and the container are shared state, so
 * each test starts from a stack holding just "/" and clears both afterwards. The refused calls sit
 * inside functions that are never run, which lets wrong names and arguments be written without
 * opening anything.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav } from '@/kit';
import { CvExperience } from '@/common/model/cv';
import { EnterpriseMember } from '@/common/model/enterprise';
import type { MerchantType } from '@/common/model/merchant_type';
import { Workshop } from '@/common/model/workshop';
import { AppNav } from './app_nav';
import { ZevInputType } from './args/input_args';
import type { ArglessRoute, RouteArgs, RouteResult } from './route_map';
import type { RouteName } from './route_names';
import { readRouteArgs, useRouteArgs } from './use_route_args';
import type { ScreenTestBed } from '@/test/screen_test_bed';

const Blank = defineComponent({ render: () => h('div') });

describe('the typed openings', () => {
  beforeEach(() => {
    // Only the names opened at run time need an entry; "/cv/exp/work", say, appears just in
    // uncalled functions. Registration has to come before the first opening, which looks its name
    // up here.
    Nav.setRoutes(['/', '/about', '/task/info', '/select/member', '/common/edit/name'].map((name) => ({ name, page: () => Blank })));
    // The promise settles when the route closes, so awaiting it would hang the setup.
    void Nav.toNamed('/');
  });
  afterEach(() => {
    // Nav is one object for all tests: a spy left on it would carry on into the next one.
    vi.restoreAllMocks();
    Nav.reset();
    Container.reset();
  });

  it('opens, replaces and clears the stack as the navigator does, with the arguments given', async () => {
    void AppNav.toNamed('/task/info', { arguments: { id: 7, taskType: 3 } });
    expect([Nav.current?.name, Nav.current?.arguments]).toEqual(['/task/info', { id: 7, taskType: 3 }]);
    void AppNav.offNamed('/common/edit/name', { arguments: ZevInputType.userName });
    // "/task/info" has given up its place: the stack went from "/", "/task/info" to "/",
    // "/common/edit/name", its depth unchanged.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/common/edit/name']);
    expect(Nav.current?.arguments).toBe(ZevInputType.userName);
    void AppNav.offAllNamed('/about');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/about']);
  });

  it('hands the navigator exactly what it was given', () => {
    // The spy records each call and still runs the real method, so both routes do open.
    const open = vi.spyOn(Nav, 'toNamed');
    const args = { id: 7 };
    void AppNav.toNamed('/about');
    void AppNav.toNamed('/task/info', { arguments: args, preventDuplicates: false });
    // The first call must be recorded with one element: the options are a rest parameter, so
    // leaving them out passes nothing on, not a trailing undefined.
    expect(open.mock.calls).toEqual([['/about'], ['/task/info', { arguments: args, preventDuplicates: false }]]);
    // The equality above would also accept a copy; this demands the very object, which matters to
    // pages that change their arguments in place.
    expect(open.mock.calls[1][1]?.arguments).toBe(args);
  });

  it('resolves with what the route closes with', async () => {
    const chosen = [new EnterpriseMember()];
    const result = AppNav.toNamed('/select/member', { arguments: { single: true } });
    // Closes through the navigator itself, so the opener's typed promise is tested apart from
    // AppNav.close.
    Nav.back(chosen);
    expect(await result).toBe(chosen);
    // The undefined stands for a plain back, which brings no result.
    expectTypeOf(result).resolves.toEqualTypeOf<EnterpriseMember[] | undefined>();
  });

  it('closes the top route with its typed result, or does nothing on the only page', async () => {
    const chosen = [new EnterpriseMember()];
    const result = AppNav.toNamed('/select/member');
    expect(AppNav.close('/select/member', chosen)).toBe(true);
    expect(await result).toBe(chosen);
    // Only "/" is left, so nothing closes. The name given does not match the top entry, and that
    // plays no part: it serves typing alone.
    expect(AppNav.close('/select/member', chosen)).toBe(false);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  // An expect-error directive is itself an error when the line under it compiles, so a type that
  // grows too loose fails the type check. Running the tests does not show this, as types are
  // stripped first.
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
    // The accepted counterpart of the refused { id: 1 }: the same route takes a real entry.
    never(() => AppNav.toNamed('/cv/exp/work', { arguments: new CvExperience() }));
  });

  it('refuses at compile time a close with a wrong result, a reader of a route without arguments, and a wrong test opening', () => {
    const never = (run: () => unknown) => run;
    // @ts-expect-error the member picker closes with members
    never(() => AppNav.close('/select/member', true));
    // @ts-expect-error the workshop list closes with one workshop
    never(() => AppNav.close('/workshop/list', [new Workshop()]));
    // @ts-expect-error "/about" closes with nothing its openers use
    never(() => AppNav.close('/about', true));
    // @ts-expect-error "/about" takes no arguments to read
    never(() => useRouteArgs('/about'));
    // Only the type is needed. The value is undefined, so running one of the functions below would
    // throw.
    const bed = undefined as unknown as ScreenTestBed;
    // @ts-expect-error the test bed opens a route with the openers' types
    never(() => bed.open('/task/info', { id: '7' }));
    // @ts-expect-error the publish form needs its arguments
    never(() => bed.push('/task/publish'));
    never(() => AppNav.close('/workshop/list', new Workshop()));
    never(() => bed.open('/about'));
    // A text id is allowed here though "/task/info" refuses one, because this route's argument is
    // declared as number, string or null.
    never(() => bed.open('/member/list', { id: '7' }));
  });

  it('types what a page reads: its fallbacks fill the keys they cover', () => {
    // Keys without a fallback, id and taskType, stay optional. healthType falls back to the
    // published list and report is a flag, so a page can read both without a check.
    expectTypeOf(readRouteArgs('/task/info', {})).toEqualTypeOf<{ id?: number; taskType?: number; healthType: number; report: boolean }>();
    expectTypeOf(readRouteArgs('/merchant/list', undefined)).toEqualTypeOf<MerchantType>();
    expectTypeOf(readRouteArgs('/select/workshop', undefined)).toEqualTypeOf<{ workshops: Workshop[] }>();
    expectTypeOf<RouteArgs['/select/category']>().toExtend<{ title?: string } | undefined>();
  });

  it('types every route name, and the results where openers use them', () => {
    // Equality works in both directions: a route name without an arguments entry fails, and so
    // does an entry whose name is not in the table.
    expectTypeOf<keyof RouteArgs>().toEqualTypeOf<RouteName>();
    expectTypeOf<RouteResult<'/task/publish'>>().toEqualTypeOf<boolean>();
    // A route that declares no result gives unknown, which keeps it out of what close accepts.
    expectTypeOf<RouteResult<'/about'>>().toEqualTypeOf<unknown>();
    expectTypeOf<'/about'>().toExtend<ArglessRoute>();
    expectTypeOf<'/task/info'>().not.toExtend<ArglessRoute>();
  });
});
