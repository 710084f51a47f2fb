// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// Route texts are written only in the routes module: a planted route literal elsewhere must fail the
// lint. The text is linted under the name of a file that stands in the room, as if that file held it.
const eslint = new ESLint({ cwd: process.cwd() });

async function routeProblems(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

// The first run starts the type-aware parser's project, which takes seconds.
beforeAll(() => routeProblems('src/utils/paging.ts', 'export {};\n'), 60_000);

describe('route texts', () => {
  it.each([
    ['a page', 'src/page/tabBar/minePage/index.ts', "export const r = '/page/tabBar/scheme/index';", 1],
    [
      'a component',
      'src/components/app-pay-popup/appPayPopup.ts',
      'export const r = (id: string) => `/page/x/y?id=${id}`;',
      1,
    ],
    ['utils', 'src/utils/paging.ts', 'export const r = "/page/tabBar/minePage/index";', 1],
    ['the app', 'src/app/app.ts', "export const r = '/page/tabBar/agreement/index';", 1],
    [
      'an api module',
      'src/api/payApi.ts',
      "export const r = '/page/pzbPage/pages/resultVipPay/resultVipPay';",
      1,
    ],
    ['the request core', 'src/utils/request/core.ts', "export const r = '/page/tabBar/minePage/index';", 1],
    ['the session', 'src/utils/session.ts', "export const r = '/page/tabBar/firstPage/index';", 1],
    ['the toast module', 'src/utils/toast.ts', "export const r = '/page/tabBar/minePage/index';", 1],
    ['the runtime', 'src/runtime/scope.ts', "export const r = '/page/tabBar/minePage/index';", 1],
    ['the platform', 'src/platform/browser/system.ts', "export const r = '/page/tabBar/minePage/index';", 1],
    [
      'a view',
      'src/components/app-pay-popup/AppPayPopup.vue',
      '<script setup lang="ts">\nconst r = \'/page/x/y\';\n</script>',
      1,
    ],
    ['the routes module itself', 'src/utils/routes.ts', "export const r = '/page/tabBar/scheme/index';", 0],
    ['the route table', 'src/utils/routeTable.ts', "export const r = '/page/tabBar/scheme/index';", 0],
    [
      'a route from the module',
      'src/page/tabBar/minePage/index.ts',
      "export { HOME_TAB } from '@/utils/routes';",
      0,
    ],
    ['a text that only mentions pages', 'src/utils/paging.ts', "export const r = 'see /page/ below';", 0],
  ])('in %s', async (_name, file, code, expected) => {
    expect(await routeProblems(file, `${code}\n`)).toBe(expected);
  });
});
