import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { prefetch } from './ahead';

// The test window loads no files: a sheet's load is answered at once as a success.
const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM
  .settings;
const before = { ...settings };
settings.disableCSSFileLoading = true;
settings.handleDisabledFileLoadingAsSuccess = true;
afterAll(() => Object.assign(settings, before));

const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${new URL(l.href).pathname}`);

afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

describe('fetching ahead', () => {
  it('asks scripts as module preloads and applies sheets, each file once', () => {
    prefetch(['assets/a-1.js', 'assets/a-1.css']);
    prefetch(['assets/a-1.js', 'assets/a-1.css', 'assets/b-2.js']);
    expect(links()).toEqual([
      'modulepreload /assets/a-1.js',
      'stylesheet /assets/a-1.css',
      'modulepreload /assets/b-2.js',
    ]);
  });

  it('takes a sheet that failed out of the document and asks it again later', () => {
    prefetch(['assets/c-3.css']);
    document.head.querySelector('link')!.dispatchEvent(new Event('error'));
    expect(links()).toEqual([]);
    prefetch(['assets/c-3.css']);
    expect(links()).toEqual(['stylesheet /assets/c-3.css']);
  });
});
