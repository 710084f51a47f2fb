/*
 * Checks the rules for media addresses and the browser's download, audio, picture preview and
 * album permission. Fetching and playback are stubbed, while the preview and the action sheet are
 * read back from the document. Those two views load on demand, so their groups import them first,
 * with a limit of 60 seconds. The media and ui objects are created separately, yet the back key of
 * one closes the preview of the other, so the open preview is state they share.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { isMediaAddress } from './addresses';
import { createBrowserHttp } from './browser/http';
import { ALBUM_STAND_IN_KEY, createBrowserMedia, previewStart } from './browser/media';
import { createBrowserUi } from './browser/ui';

/**
 * The page's own origin for the address rows: a `blob:` address is accepted only under exactly
 * this origin.
 */
const OWN = 'http://app.test';

describe('media addresses', () => {
  // [address, accepted]
  const ROWS: [unknown, boolean][] = [
    ['https://cdn.test/a.jpg', true],
    ['HTTP://cdn.test/a.mp3', true],
    ['blob:http://app.test/3f2a-11', true],
    ['blob:http://evil.test/3f2a-11', false],
    ['blob:http://app.test.evil.test/3f2a', false],
    ['capacitor://localhost/_capacitor_file_/data/x.png', true],
    ['capacitor://localhost/other/x.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBOR', false],
    ['file:///etc/passwd', false],
    ['/static/images/a.png', false],
    ['//cdn.test/a.jpg', false],
    [' https://cdn.test/a.jpg', false],
    ['https://cdn.test/a\n.jpg', false],
    ['https://', false],
    ['', false],
    [42, false],
  ];
  it.each(ROWS)('%s', (url, ok) => {
    // The third argument lists further accepted prefixes. The whole prefix counts, path included:
    // `/other/x.png` on the same scheme and host is refused.
    expect(isMediaAddress(url, OWN, ['capacitor://localhost/_capacitor_file_/'])).toBe(ok);
  });
});

describe('picture preview start', () => {
  const URLS = ['https://c.test/1.jpg', 'https://c.test/2.jpg'];
  // `current` may be an index or an address. What matches no picture starts at the first: index 5
  // is past the two entries, and `9.jpg` is not among them.
  it.each([
    [1, 1],
    ['https://c.test/2.jpg', 1],
    ['https://c.test/9.jpg', 0],
    [5, 0],
    [undefined, 0],
  ] as const)('%s', (current, start) => {
    expect(previewStart(URLS, current)).toBe(start);
  });
});

describe('file download in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Installs a fetch that streams each string as one chunk, and returns it so that tests can check
  // its calls. The length header is the sum of the encoded bytes unless `length` is given; the
  // first test gets 30 + 70 = 100.
  const serve = (chunks: string[], init: ResponseInit & { length?: number } = {}) => {
    const bytes = chunks.map((c) => new TextEncoder().encode(c));
    const length = init.length ?? bytes.reduce((n, b) => n + b.byteLength, 0);
    const fetch = vi.fn(async (_url: string, _o: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(ctl) {
          for (const b of bytes) ctl.enqueue(b);
          ctl.close();
        },
      });
      return new Response(body, {
        status: init.status ?? 200,
        headers: { 'content-length': String(length) },
      });
    });
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };

  it('reports progress, ends on 100 and answers the status and a local address', async () => {
    const fetch = serve(['a'.repeat(30), 'b'.repeat(70)]);
    const seen: number[] = [];
    const r = await createBrowserHttp().download({
      url: 'https://files.test/s.pdf',
      onProgress: (p) => seen.push(p),
    });
    // 30 of 100 bytes gives 30. The second chunk completes the 100 bytes but is reported as 99,
    // since 100 is kept for the end.
    expect(seen).toEqual([30, 99, 100]);
    expect(r.statusCode).toBe(200);
    expect(r.tempFilePath).toMatch(/^blob:/);
    // The file host gets no token, no header and no cookie.
    const init = fetch.mock.calls[0][1];
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe('omit');
  });

  it('a file on a host the page may not fetch is handed to the browser, with no fetch and no token', async () => {
    const fetch = serve(['x']);
    const clicked: { href: string; target: string; rel: string }[] = [];
    // Keeps the click from navigating and notes how the anchor was set up. It has to be a plain
    // `function`: an arrow would not receive the clicked anchor as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const seen: number[] = [];
    // The list names the hosts that may be fetched; the other download tests pass none, and their
    // files are fetched.
    const http = createBrowserHttp(['https://api.test']);
    const r = await http.download({ url: 'https://files.other.test/s.pdf', onProgress: (p) => seen.push(p) });
    expect(fetch).not.toHaveBeenCalled();
    expect(clicked).toEqual([
      { href: 'https://files.other.test/s.pdf', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    // With the browser in charge of the file there is no `blob:` copy, so the answer carries the
    // address as given.
    expect(r).toEqual({ statusCode: 200, tempFilePath: 'https://files.other.test/s.pdf' });
    expect(seen).toEqual([100]);
    // The anchor made for the click must not stay in the document.
    expect(document.querySelectorAll('a').length).toBe(0);
    // A configured host is fetched with progress as before.
    await http.download({ url: 'https://api.test/f.pdf' });
    expect(fetch).toHaveBeenCalledTimes(1);
    // `unstubAllGlobals` does not undo a spy on a prototype, so this one is restored by hand.
    click.mockRestore();
  });

  it('answers an error status, for the caller to treat as a failure', async () => {
    serve(['Not Found'], { status: 404 });
    // `fetch` itself resolves on a 404, and so does the download: callers have to look at
    // `statusCode`.
    expect((await createBrowserHttp().download({ url: 'https://files.test/x' })).statusCode).toBe(404);
  });

  // Download is stricter than showing media: a `blob:` address can pass there but is refused here.
  it.each(['javascript:alert(1)', 'blob:http://app.test/1', 'file:///x', 'ftp://files.test/x'])(
    'refuses %s without a request',
    async (url) => {
      const fetch = serve(['x']);
      await expect(createBrowserHttp().download({ url })).rejects.toMatchObject({
        errMsg: expect.stringContaining('fail'),
      });
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('gives up after its time-out', async () => {
    // This fetch settles only through its abort signal. The caller must get the time-out object,
    // not the raw "aborted" error.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, o: RequestInit) =>
          new Promise((_r, reject) =>
            o.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    await expect(
      createBrowserHttp().download({ url: 'https://files.test/big', timeout: 20 }),
    ).rejects.toEqual({
      errMsg: 'request:fail timeout',
      timeout: true,
    });
  });
});

describe('audio in the browser', () => {
  it('plays one source at a time; a replaced source reports nothing', () => {
    const media = createBrowserMedia();
    // Nothing really plays, but the spy keeps the `this` of each call, which is how the test gets
    // hold of the audio element.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const first = vi.fn();
    const second = vi.fn();
    expect(media.audio.play('https://rec.test/1.mp3', { onEnded: first })).toBe(true);
    expect(media.audio.play('https://rec.test/2.mp3', { onEnded: second })).toBe(true);
    expect(media.audio.current()).toBe('https://rec.test/2.mp3');
    expect(play).toHaveBeenCalledTimes(2);
    // The one element ends: only the source now set hears it.
    const el = play.mock.contexts[1] as HTMLAudioElement;
    // Both sources run on the same element, whose `ended` event does not say which source it
    // belongs to. The first source's callbacks must therefore be dropped when it is replaced.
    expect(play.mock.contexts[0]).toBe(el);
    el.dispatchEvent(new Event('ended'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    media.audio.stop();
    expect(media.audio.current()).toBe('');
    el.dispatchEvent(new Event('ended'));
    // Still 1: `stop` let go of the callbacks, so a late `ended` reaches nobody.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('refuses other addresses', () => {
    const media = createBrowserMedia();
    expect(media.audio.play('javascript:alert(1)')).toBe(false);
    expect(media.audio.current()).toBe('');
  });
});

describe('picture preview in the browser', () => {
  beforeAll(() => import('./browser/kitImagePreview'), 60_000);

  it('shows the accepted pictures, and the back key closes it first', async () => {
    const media = createBrowserMedia();
    const ui = createBrowserUi();
    // `current` counts in the list as given, refused address included. Index 2 is `2.jpg`, which
    // becomes the second of two once the `data:` address is dropped, hence "2 / 2" below.
    expect(
      media.previewImage({
        urls: ['data:image/png;base64,x', 'https://c.test/1.jpg', 'https://c.test/2.jpg'],
        current: 2,
      }),
    ).toBe(true);
    // The kit's preview loads with the first one.
    const imgs = () =>
      [...document.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('src'));
    await vi.waitFor(() => expect(imgs()).toEqual(['https://c.test/1.jpg', 'https://c.test/2.jpg']));
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2');
    expect(ui.closeTopOverlay()).toBe(true);
    expect(ui.closeTopOverlay()).toBe(false);
    expect(media.previewImage({ urls: ['javascript:x'] })).toBe(false);
  });

  it('a back key before the preview has loaded closes it: it never shows', async () => {
    const media = createBrowserMedia();
    const ui = createBrowserUi();
    const shown = () =>
      [...document.querySelectorAll('.van-image-preview img')].some(
        (i) => i.getAttribute('src') === 'https://c.test/3.jpg',
      );
    expect(media.previewImage({ urls: ['https://c.test/3.jpg'] })).toBe(true);
    // The preview counts as open as soon as `previewImage` answers true, so the back key has
    // something to close before the view exists.
    expect(ui.closeTopOverlay()).toBe(true);
    await import('./browser/kitImagePreview');
    // Leaves a late preview time to appear; checked at once, its absence would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(shown()).toBe(false);
    expect(ui.closeTopOverlay()).toBe(false);
  });
});

describe('album permission in the browser', () => {
  // The action sheet's view loads with the first sheet: compiled here, outside the tests' time.
  beforeAll(() => import('./browser/ActionSheetHost.vue'), 60_000);

  // The refusal lives in `localStorage` and would otherwise carry over into the next test.
  afterEach(() => {
    localStorage.removeItem(ALBUM_STAND_IN_KEY);
    vi.unstubAllGlobals();
  });

  it('a refusal set on demand refuses the save without fetching, as a phone reports it', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    localStorage.setItem(ALBUM_STAND_IN_KEY, 'denied');
    const media = createBrowserMedia();
    expect(await media.albumPermission()).toBe(false);
    await expect(media.saveToAlbum('https://cdn.test/p.png')).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail auth deny',
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('the settings stand-in allows it again', async () => {
    localStorage.setItem(ALBUM_STAND_IN_KEY, 'denied');
    const media = createBrowserMedia();
    // Held as a promise and awaited only after the click, because the choice is made while the
    // sheet is open.
    const back = media.openPermissionSettings();
    // The action sheet's view loads with the first sheet.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    await vi.waitFor(() => expect(shown()).toHaveLength(2));
    const items = shown();
    // The first entry allows access to the album, the second refuses it; the click below relies on
    // this order.
    expect(items.map((i) => i.textContent?.trim())).toEqual(['允许访问相册', '不允许访问相册']);
    items[0].click();
    await back;
    expect(await media.albumPermission()).toBe(true);
  });
});
