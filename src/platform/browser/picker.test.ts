/*
 * Tests the file-input pickers and the browser cache without a real chooser or stored data. A pick
 * puts its input into the page synchronously, so a test starts the pick, fakes the answer by
 * dispatching an event on that input, and only then awaits the promise. The cache tests swap the
 * global cache storage for a stub backed by a map. Page and globals are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImageWithInput, chooseVideoWithInput } from './picker';
import { createBrowserCache } from './cache';
import type { ChooseImageOptions } from '../types';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

function choose(files: File[]) {
  const el = input();
  // The browser's files property does not accept a plain array, so an own property shadows it; the
  // picker reads it through Array.from, for which an array is enough.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

const picture = (name: string, type = 'image/jpeg') => new File(['x'.repeat(10)], name, { type });

// input() takes the first match in the page, so an input left by an unanswered pick would be found
// instead of the next test's own.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('picture picker of the web build', () => {
  // Empty options mean one picture from either source, hence neither capture nor multiple.
  it.each<[ChooseImageOptions, string | null, boolean]>([
    [{ count: 1, sourceType: ['camera'] }, 'environment', false],
    [{ count: 3, sourceType: ['album'] }, null, true],
    [{}, null, false],
  ])('opens a file input for %j', (opts, capture, multiple) => {
    // Nobody answers this pick. The next pick to open rejects it as cancelled, and the empty catch
    // keeps that rejection from surfacing as unhandled.
    void chooseImageWithInput(opts).catch(() => {});
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe(capture);
    expect(input().multiple).toBe(multiple);
  });

  it('hands back at most the count of pictures, other files left out, and removes its input', async () => {
    const run = chooseImageWithInput({ count: 2 });
    choose([
      picture('a.jpg'),
      new File(['%PDF'], 'b.pdf', { type: 'application/pdf' }),
      picture('c.png', 'image/png'),
      picture('d.jpg'),
    ]);
    const r = await run;
    // The kind is filtered before the count is applied: the PDF drops out, leaving a.jpg, c.png
    // and d.jpg, and the limit of 2 then cuts d.jpg. Cutting first would leave a.jpg alone.
    expect(r.tempFiles.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 10],
      ['c.png', 'image/png', 10],
    ]);
    expect(r.tempFilePaths).toEqual(r.tempFiles.map((f) => f.path));
    expect(r.tempFilePaths[0]).toMatch(/^blob:/);
    expect(document.querySelector('input')).toBeNull();
  });

  it('rejects as cancelled when the chooser is closed, or when another picker opens', async () => {
    const first = chooseImageWithInput();
    // Opening this one cancels the first and removes its input before adding its own, so input()
    // below finds the second's.
    const second = chooseImageWithInput();
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    input().dispatchEvent(new Event('cancel'));
    await expect(second).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect(document.querySelector('input')).toBeNull();
  });

  it('rejects a choice without any picture', async () => {
    const run = chooseImageWithInput();
    choose([new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    await expect(run).rejects.toEqual({ errMsg: 'chooseImage:fail not a picture' });
  });
});

describe('video picker of the web build', () => {
  it('hands back the one video chosen', async () => {
    const run = chooseVideoWithInput({ sourceType: ['album', 'camera'] });
    expect(input().accept).toBe('video/*');
    expect(input().multiple).toBe(false);
    choose([new File(['v'.repeat(20)], 'clip.mp4', { type: 'video/mp4' })]);
    const r = await run;
    expect([r.name, r.type, r.size]).toEqual(['clip.mp4', 'video/mp4', 20]);
    expect(r.tempFilePath).toMatch(/^blob:/);
  });

  it.each([
    ['cancelled', () => input().dispatchEvent(new Event('cancel')), 'chooseVideo:fail cancel'],
    ['given a picture', () => choose([picture('a.jpg')]), 'chooseVideo:fail not a video'],
  ])('rejects when %s', async (_case, act, errMsg) => {
    const run = chooseVideoWithInput();
    // Runs after the pick has started, since the row's function looks up the input only when
    // called.
    act();
    await expect(run).rejects.toEqual({ errMsg });
  });
});

describe('cache of the web build', () => {
  // Maps each cache name to the byte sizes of its answers. A request's address ends in its index,
  // which match uses to build a body of that size: index 1 of pictures gives 24 bytes.
  function stubCaches(content: Record<string, number[]>) {
    const store = new Map(Object.entries(content));
    vi.stubGlobal('caches', {
      keys: async () => [...store.keys()],
      delete: async (name: string) => store.delete(name),
      open: async (name: string) => {
        const sizes = store.get(name) ?? [];
        return {
          keys: async () => sizes.map((_s, i) => new Request(`http://app.test/${name}/${i}`)),
          match: async (req: Request) => {
            const size = sizes[Number(req.url.split('/').pop())];
            return new Response('y'.repeat(size));
          },
        };
      },
    });
    return store;
  }

  it('counts every stored answer, and treats each named cache as a folder', async () => {
    stubCaches({ pictures: [1000, 24], files: [500] });
    const cache = createBrowserCache();
    // 1000 + 24 + 500; without files, 1024 remain.
    expect(await cache.size()).toBe(1524);
    expect(await cache.entries()).toEqual([
      { name: 'pictures', isFolder: true },
      { name: 'files', isFolder: true },
    ]);
    await cache.remove({ name: 'files', isFolder: true });
    expect(await cache.size()).toBe(1024);
    // The name is already gone, so the stub's delete answers false, and a removal that removed
    // nothing is expected to reject.
    await expect(cache.remove({ name: 'files', isFolder: true })).rejects.toBeTruthy();
    await cache.clear();
    expect(await cache.size()).toBe(0);
  });

  it('is empty where the browser has no cache storage', async () => {
    // The global stays defined with the value undefined, so a check with "in" would still find it.
    vi.stubGlobal('caches', undefined);
    expect(await createBrowserCache().size()).toBe(0);
    expect(await createBrowserCache().entries()).toEqual([]);
  });
});
