// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// Fixture data stays below the routes: a planted route import in a data file must fail the lint.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the given text as if it were stored at filePath, so the config's path patterns apply
 * although nothing is written to disk. One text gives one result, hence the destructuring. Each
 * message keeps its rule id as a prefix, which the filter below relies on.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// The first run starts the type-aware parser's project, which takes seconds.
beforeAll(() => problems('mock/data/courses.ts', 'export {};\n'), 60_000);

/**
 * Keeps the import restriction's reports only, so other rules complaining about the planted
 * snippet cannot change a count.
 */
const refused = (found: string[]) => found.filter((p) => p.startsWith('no-restricted-imports:'));

describe('fixture data imports', () => {
  it.each([
    [
      'a data file importing a route module',
      'mock/data/courses.ts',
      "import { routes as x } from '../routes/pay';",
    ],
    [
      'a data folder file importing the routes index',
      'mock/data/library/schemes.ts',
      "import { routes as x } from '../../routes';",
    ],
    [
      'a data folder file importing a route folder',
      'mock/data/library/items.ts',
      "import { encipher as x } from '../../routes/library';",
    ],
  ])('refuse %s', async (_name, file, code) => {
    // The appended export uses x, so the import is not left unused. Exactly one report is
    // expected: an empty list means the route import got through.
    expect(refused(await problems(file, `${code}\nexport const used = x;\n`))).toHaveLength(1);
  });

  it.each([
    ['data importing data', 'mock/data/courses.ts', "import { FREE_ITEM as x } from './orderItems';"],
    ['a route importing data', 'mock/routes/pay.ts', "import { FREE_ITEM as x } from '../data/orderItems';"],
  ])('let %s', async (_name, file, code) => {
    // The counterpart of the refusals: a restriction drawn too wide would show up here as a
    // non-empty list.
    expect(refused(await problems(file, `${code}\nexport const used = x;\n`))).toEqual([]);
  });
});
