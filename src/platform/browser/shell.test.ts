/*
 * Feeds index pages as text to entryScriptOf, varying quotes, attribute order and relative paths.
 * A page without a module script, such as a gateway's error page, must give undefined, on which
 * reloadIfNewBuild does not reload.
 */
import { describe, expect, it } from 'vitest';
import { entryScriptOf } from './shell';

describe('the entry script of a deployed index page', () => {
  it.each([
    [
      '<script type="module" crossorigin src="/assets/index-B1x.js"></script>',
      'http://app.test/assets/index-B1x.js',
    ],
    [
      "<script crossorigin type='module' src='./assets/index-C2.js'></script>",
      'http://app.test/assets/index-C2.js',
    ],
    ['<script type="module" src="/src/main.ts"></script>', 'http://app.test/src/main.ts'],
    ['<script src="/legacy.js"></script>', undefined],
    ['<h1>502 Bad Gateway</h1>', undefined],
  ])('%s', (html, script) => {
    expect(entryScriptOf(html, 'http://app.test/index.html')).toBe(script);
  });
});
