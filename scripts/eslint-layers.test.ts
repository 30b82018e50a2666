// @vitest-environment node
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, test } from 'vitest';
import layers from './eslint-layers.mjs';

/**
 * The repository root, one level above scripts. The linter and the file names in lint must share
 * it, because the rule resolves src, mock and the "@/" alias against the linter's cwd.
 */
const cwd = resolve(import.meta.dirname, '..');
const linter = new Linter({ cwd });
/**
 * The pattern covers .ts names only, so every case has to pose as a .ts file for the rule to run
 * on it.
 */
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser, sourceType: 'module' as const },
    plugins: { layers },
    rules: { 'layers/imports-point-down': 'error' as const },
  },
];

/** The rule's messages for `code` standing in the file `file` of the repository. */
function lint(file: string, code: string): string[] {
  // The code is linted from the string and the rule only computes paths, so neither the posing
  // file nor its import targets need to exist. A syntax error in a case also comes back as a
  // message.
  return linter.verify(code, config, { filename: resolve(cwd, file) }).map((m) => m.message);
}

describe('imports point down the layers', () => {
  // In the first case "../../app/routes" from src/views/task resolves to src/app/routes; app has
  // index 14 in LAYERS and views 13, so the import points up and is refused. Kit and platform
  // share index 0, and only that row's `apart` flag refuses them.
  test.each([
    ['a screen, relatively up into the app root', 'src/views/task/a.ts', "import { pageRoutes } from '../../app/routes';", /"views" imports nothing of "app"/],
    ['a screen, by alias into the app root', 'src/views/task/a.ts', "import { pageRoutes } from '@/app/routes';", /"views" imports nothing of "app"/],
    ['a screen, by a dynamic import into the app root', 'src/views/task/a.ts', "void import('../../app/routes');", /"views" imports nothing of "app"/],
    ['shared code, relatively into a screen', 'src/common/http/a.ts', "import { x } from '../../views/task/task_status';", /"common\/http" imports nothing of "views"/],
    ['a record, relatively up into the route folder', 'src/common/model/a.ts', "import { AppNav } from '../route/app_nav';", /"common\/model" imports nothing of "common\/route"/],
    ['a record, re-exporting from above', 'src/common/model/a.ts', "export * from '../http/services';", /"common\/model" imports nothing of "common\/http"/],
    ['shared code, through the service facade', 'src/common/utils/a.ts', "import { taskRestClient } from '@/services';", /"common\/utils" imports nothing of "services"/],
    ['the kit, into the device services', 'src/kit/a.ts', "import { device } from '../platform/device';", /"kit" and "platform" import nothing of each other/],
    ['a device service, into the settings', 'src/platform/a.ts', "import { settings } from '../config';", /"platform" imports nothing of "config"/],
    ['a screen, into a feature not allowed', 'src/views/mine/a.ts', "import { x } from '../task/task_status';", /screens of "mine" import no screen of "task"/],
    ['a screen, into the demo backend', 'src/views/mine/a.ts', "import { start } from '@mock/browser';", /"views" imports nothing of the demo backend/],
  ])('refused: %s', (_what, file, code, message) => {
    // The one-element array demands exactly one report, so a second message fails the case even if
    // the first matches.
    expect(lint(file, code)).toEqual([expect.stringMatching(message)]);
  });

  // These pass for different reasons: news to web is listed in FEATURE_IMPORTS, package.json
  // resolves outside both src and mock, and "vue" is neither an alias nor a relative path, so the
  // rule skips it.
  test.each([
    ['route arguments, relatively down to the records', 'src/common/route/a.ts', "import { F } from '../model/json';"],
    ['a folder of common, to its own files', 'src/common/base/a.ts', "import { b } from './component/b';"],
    ['the shared UI, down to the app-wide controller', 'src/common/base/a.ts', "import { GlobalController } from '@/common/global/global_controller';"],
    ['a screen, through the service facade', 'src/views/task/a.ts', "import { taskRestClient } from '@/services';"],
    ['a screen, into an allowed feature', 'src/views/news/a.ts', "import Web from '../web/CommWebPage.vue';"],
    ['a screen, within its feature', 'src/views/task/info/a.ts', "import { y } from '../publish/publish.logic';"],
    ['the app root, the demo backend', 'src/app/boot.ts', "void import('@mock/browser');"],
    ['a device service, the package file', 'src/platform/a.ts', "import { version } from '../../package.json';"],
    ['a library', 'src/kit/a.ts', "import { ref } from 'vue';"],
  ])('allowed: %s', (_what, file, code) => {
    // An empty list also shows that the snippet parsed.
    expect(lint(file, code)).toEqual([]);
  });
});
