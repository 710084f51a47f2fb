// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The lint configuration keeps the rooms apart: a planted fault must fail it. The text is linted
// under the name of a file that stands in the room, as if that file held it.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * One path for each room. The path decides which rule blocks of the lint configuration apply, so a
 * test picks a room by picking a path here.
 */
const IN = {
  page: 'src/page/tabBar/minePage/index.ts',
  components: 'src/components/app-pay-popup/appPayPopup.ts',
  api: 'src/api/request.ts',
  utils: 'src/utils/paging.ts',
  base: 'src/base/store.ts',
  runtime: 'src/runtime/scope.ts',
  platform: 'src/platform/browser/system.ts',
};

/**
 * Lints a text given as a string, so nothing planted is written to disk. One text gives one
 * result, hence the destructuring. Messages are flattened to "rule id: message", which lets the
 * tests filter by prefix or compare whole lists.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// The first run starts the type-aware parser's project, which takes seconds.
beforeAll(() => problems(IN.utils, 'export {};\n'), 60_000);

// Each refused row binds its import to the name x, by alias or as a default import, so that one
// shared closing line can use it whatever the module exports.
describe('the layer rules', () => {
  it.each([
    ['utils importing api', IN.utils, "import { apiRequest as x } from '@/api/request';"],
    ['utils importing app by a relative path', IN.utils, "import { ROUTES as x } from '../app/routes';"],
    ['api importing app', IN.api, "import { launch as x } from '@/app/app';"],
    ['a component importing a page', IN.components, "import x from '../../page/tabBar/firstPage/index';"],
    ['the runtime importing utils', IN.runtime, "import { func as x } from '@/utils/util';"],
    ['the bottom module importing the platform', IN.base, "import { platform as x } from '@/platform';"],
    ['a page importing the test harness', IN.page, "import { setupApp as x } from '@/testing/harness';"],
  ])('refuse %s', async (_name, file, code) => {
    // The added export uses x, which keeps the import from also being reported as unused.
    const found = await problems(file, `${code}\nexport const used = x;\n`);
    // Only the import rule is counted here: an import of a name or path that does not resolve may
    // draw messages from other rules, and those must not decide the test.
    expect(found.filter((p) => p.startsWith('no-restricted-imports:'))).toHaveLength(1);
  });

  // The counterpart of the refusals: without it, a configuration that refused every import would
  // pass the rows above.
  it.each([
    [
      'a page import downwards',
      IN.page,
      ["import { func } from '@/utils/util';", "import { store } from '@/base/store';"],
    ],
    [
      'utils',
      IN.utils,
      ["import { platform } from '@/platform';", "import { globalData } from '@/base/globalData';"],
    ],
    [
      'the platform its own files by relative paths',
      IN.platform,
      ["import { PLATFORM_CODE } from '../types';"],
    ],
  ])('let %s', async (_name, file, imports) => {
    // Takes the name between the braces of each import, so a row may hold only single named
    // imports. For the first row the names are func and store, and the text ends with "export
    // const used = [func, store];".
    const names = imports.map((i) => i.match(/\{ (\w+) \}/)![1]);
    const code = `${imports.join('\n')}\nexport const used = [${names.join(', ')}];\n`;
    // Stricter than the refusals: a message from any rule fails the row, so the imports must also
    // resolve and be used.
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('the browser globals', () => {
  it.each([
    ['window', IN.utils, 'export const width = () => window.innerWidth;'],
    ['document', IN.components, 'export const title = () => document.title;'],
    ['localStorage', IN.page, "export const token = () => localStorage.getItem('userToken');"],
    ['fetch', IN.api, "export const get = () => fetch('/x');"],
    ['location', IN.base, 'export const here = () => location.hash;'],
  ])('refuse %s outside the platform and the runtime', async (name, file, code) => {
    // The whole list is compared, so the planted global must give exactly this one message, with
    // its name in both places.
    expect(await problems(file, code)).toEqual([
      `no-restricted-globals: Unexpected use of '${name}'. Only src/platform and src/runtime use ${name}: go through the platform.`,
    ]);
  });

  // The same line that is refused under the utils path above must pass under these two paths,
  // which shows that the path alone makes the difference.
  it('leave the platform and the runtime their window', async () => {
    const code = 'export const width = () => window.innerWidth;';
    expect(await problems(IN.platform, code)).toEqual([]);
    expect(await problems(IN.runtime, code)).toEqual([]);
  });
});

describe('the server addresses', () => {
  // Several rules share the id no-restricted-syntax, so the tag after it is what tells an address
  // message from the toast and route ones.
  const refused = (found: string[]) =>
    found.filter((p) =>
      p.startsWith('no-restricted-syntax: addresses-in-api: server addresses are built only in src/api/'),
    );

  it.each([
    [
      'a page joining the main API',
      IN.page,
      "export const url = () => globalData.baseUrl + 'user/userinfo';",
    ],
    [
      'a component joining the workspace API',
      IN.components,
      "export const url = () => globalData.pzbUrl + 'shop/shop';",
    ],
    [
      'a page writing the main root into a template',
      IN.page,
      'export const url = (id: number) => `${globalData.baseWebUrl}salon/${id}`;',
    ],
    [
      'utils joining the cooperation API',
      IN.utils,
      "export const url = () => globalData.coopUrl + 'Program/checkOauths';",
    ],
  ])('refuse %s', async (_name, file, code) => {
    // The rows hold only the joining line; the import they all need is put in front here.
    const found = await problems(file, `import { globalData } from '@/base/globalData';\n${code}\n`);
    expect(refused(found)).toHaveLength(1);
  });

  it('leave the api modules their addresses and pages the other settings', async () => {
    const join =
      "import { globalData } from '@/base/globalData';\nexport const url = () => globalData.baseUrl + 'tools/region';\n";
    // The join with baseUrl that a page is refused passes in an api module, with no message from
    // any other rule either.
    expect(await problems('src/api/toolsApi.ts', join)).toEqual([]);
    const picture =
      "import { globalData } from '@/base/globalData';\nexport const bg = () => globalData.ossUrl + '/bg.png';\n";
    // The rule looks at which setting is joined, not at joining as such: ossUrl may be extended in
    // a page.
    expect(await problems(IN.page, picture)).toEqual([]);
  });
});

// The three rules are `no-restricted-syntax`: every file set must keep the selectors of each rule
// that holds there, or the later block silently drops the others.
describe('the one toast beside the server addresses and the route texts', () => {
  // Each of the three texts breaks one rule. Their exported names differ (say, url, r), so they
  // can also be joined into one module without a clash.
  const TOAST =
    "import { platform } from '@/platform';\nexport const say = () => platform.ui.toast({ title: '好' });\n";
  const ADDRESS =
    "import { globalData } from '@/base/globalData';\nexport const url = () => globalData.baseUrl + 'user/logout';\n";
  const ROUTE = "export const r = '/page/tabBar/scheme/index';\n";
  // Reduces messages to the tags found, in a fixed order and once each, so that lists can be
  // compared directly. Messages without one of the three tags are ignored.
  const rulesOf = (found: string[]) =>
    [
      found.some((p) => p.includes('one-toast:')) && 'one-toast',
      found.some((p) => p.includes('addresses-in-api:')) && 'addresses-in-api',
      found.some((p) => p.includes('route-texts:')) && 'route-texts',
    ].filter(Boolean);

  it.each([
    ['a page', IN.page, ['one-toast', 'addresses-in-api', 'route-texts']],
    ['a utils module', IN.utils, ['one-toast', 'addresses-in-api', 'route-texts']],
    [
      'the session (its log-out address sits in the request core)',
      'src/utils/session.ts',
      ['one-toast', 'addresses-in-api', 'route-texts'],
    ],
    ['an api module', IN.api, ['one-toast', 'route-texts']],
    ['the request core', 'src/utils/request/core.ts', ['one-toast', 'route-texts']],
    ['the workspace preset', 'src/utils/workspaceRequest.ts', ['one-toast', 'route-texts']],
    ['the runtime', IN.runtime, ['addresses-in-api', 'route-texts']],
    ['the platform', IN.platform, ['addresses-in-api', 'route-texts']],
    ['the toast module', 'src/utils/toast.ts', ['addresses-in-api', 'route-texts']],
    ['the routes module', 'src/utils/routes.ts', ['one-toast', 'addresses-in-api']],
    ['the route table', 'src/utils/routeTable.ts', ['one-toast', 'addresses-in-api']],
    ['a test', 'src/utils/paging.test.ts', []],
  ])('in %s', async (_name, file, rules) => {
    // Linted apart, the texts show that each rule holds in the file by itself.
    const [toast, address, route] = await Promise.all([
      problems(file, TOAST),
      problems(file, ADDRESS),
      problems(file, ROUTE),
    ]);
    // Linted together, they show that no rule hides another when all three are broken in one file.
    const all = await problems(file, TOAST + ADDRESS + ROUTE);
    // The three results are joined in the order of the tags in the table. For an api module they
    // are one-toast, nothing and route-texts, which gives the two tags of its row.
    expect([...rulesOf(toast), ...rulesOf(address), ...rulesOf(route)]).toEqual(rules);
    expect(rulesOf(all)).toEqual(rules);
  });
});
