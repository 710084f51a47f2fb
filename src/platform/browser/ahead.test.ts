/*
 * Checks which link elements prefetch leaves in the document head, and in which order, for plain
 * and gentle asking. Load and error events are dispatched by hand to move the gentle line on. The
 * module remembers asked files across tests while the links are removed after each one, so every
 * test uses file names of its own.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { prefetch } from './ahead';

// The test window loads no files: a sheet's load is answered at once as a success.
const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM.settings;
/**
 * A copy, because the live settings object is changed in place and has to be put back afterwards.
 */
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
    // The error handler removes the link and also forgets the file, without which the second
    // prefetch would skip it as already asked.
    document.head.querySelector('link')!.dispatchEvent(new Event('error'));
    expect(links()).toEqual([]);
    prefetch(['assets/c-3.css']);
    expect(links()).toEqual(['stylesheet /assets/c-3.css']);
  });

  it('asked gently, takes files at low priority a couple at a time, the next once one is in', () => {
    prefetch(['assets/g-1.js', 'assets/g-2.js', 'assets/g-3.js', 'assets/g-4.js'], true);
    expect(links()).toEqual(['modulepreload /assets/g-1.js', 'modulepreload /assets/g-2.js']);
    const first = document.head.querySelector('link')!;
    expect(first.getAttribute('fetchpriority')).toBe('low');
    // A finished file frees one of the two gentle places, so g-3 enters while g-4 keeps waiting.
    first.dispatchEvent(new Event('load'));
    expect(links()).toEqual([
      'modulepreload /assets/g-1.js',
      'modulepreload /assets/g-2.js',
      'modulepreload /assets/g-3.js',
    ]);
    // Asked plainly, those still waiting come at once, at the usual priority.
    prefetch(['assets/g-4.js']);
    // g-4 is taken out of the waiting line and linked although g-2 and g-3 still fill both gentle
    // places.
    expect(links()).toHaveLength(4);
    expect(document.head.querySelector('link[href$="g-4.js"]')!.hasAttribute('fetchpriority')).toBe(false);
    // Ends the gentle loads still under way. The count of them outlives this test, and with both
    // places taken the next test's gentle sheet would stay in line.
    for (const l of document.head.querySelectorAll('link')) l.dispatchEvent(new Event('error'));
  });

  it('fetches a sheet asked gently without applying it, and applies it once asked plainly', () => {
    prefetch(['assets/s-1.css'], true);
    expect(links()).toEqual(['prefetch /assets/s-1.css']);
    document.head.querySelector('link')!.dispatchEvent(new Event('load'));
    // The first plain call turns the fetched sheet into an applied one; the second finds it no
    // longer unapplied but already asked, and adds nothing.
    prefetch(['assets/s-1.css']);
    prefetch(['assets/s-1.css']);
    expect(links()).toEqual(['prefetch /assets/s-1.css', 'stylesheet /assets/s-1.css']);
  });

  it('adds no link for a file a page has linked itself meanwhile', () => {
    const own = document.createElement('link');
    own.rel = 'modulepreload';
    // Written as an absolute address because prefetch looks for an existing link by the exact text
    // of its href attribute.
    own.href = new URL('assets/h-1.js', document.baseURI).href;
    document.head.appendChild(own);
    prefetch(['assets/h-1.js', 'assets/h-2.js']);
    expect(links()).toEqual(['modulepreload /assets/h-1.js', 'modulepreload /assets/h-2.js']);
  });
});
