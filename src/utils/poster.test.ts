/*
 * Runs the picture download and the album save against a fake platform installed afresh for each
 * test. The album tests go through `run`, which plays the user by confirming each dialog, so a
 * save that waits on dialogs can finish. What the fake recorded (requests, loading calls, saved
 * files, settings visits) is then compared with the expected course.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { isAlbumRefusal, localCopy, saveToAlbum } from './poster';

let fake: FakePlatform;
beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
});
afterEach(() => fake.dispose());

const FILE = 'blob:http://app.test/canvas-1';

/** Answers each dialog as it shows, recording its text, until the save has ended. */
async function run(save: Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  let done = false;
  // `finally` returns a new promise that would reject along with the save; the empty catch keeps
  // that copy from being reported as unhandled. The original is still awaited below, so a failed
  // save fails the test.
  save.finally(() => (done = true)).catch(() => {});
  // Each round lets pending promises settle and answers at most one dialog. The limit of 20 ends
  // the loop if the save never gets done.
  for (let i = 0; i < 20 && !done; i++) {
    await flushPromises();
    const m = fake.modals[0];
    if (m) {
      expect(m.opts).toMatchObject({ title: '提示', showCancel: false });
      seen.push(m.opts.content ?? '');
      m.answer(true);
    }
  }
  await save;
  return seen;
}

describe('local copies of pictures', () => {
  // Empty headers show that the login token does not go to the file host.
  it('are downloaded without any header', async () => {
    fake.stage('cdn.test', { body: 'picture' });
    const path = await localCopy('http://cdn.test/logo.png');
    expect(path).toMatch(/^blob:/);
    expect(fake.requests.map((r) => [r.kind, r.headers])).toEqual([['download', {}]]);
  });

  // The first case is a download that completes with status 404 and is rejected by the status
  // check; in the second the download itself fails.
  it.each([
    ['an error status', { body: 'gone', statusCode: 404 }],
    ['a failed download', { fail: true as const }],
  ])('fail on %s', async (_name, reply) => {
    fake.stage('cdn.test', reply);
    await expect(localCopy('http://cdn.test/logo.png')).rejects.toBeTruthy();
  });

  it('refuse addresses that are not web addresses', async () => {
    await expect(localCopy('javascript:alert(1)')).rejects.toBeTruthy();
  });
});

describe('saving to the album', () => {
  // The message has to equal one of the two known texts in full, so another failure with the same
  // beginning, such as "no space", is not a refusal.
  it.each([
    ['saveImageToPhotosAlbum:fail:auth denied', true],
    ['saveImageToPhotosAlbum:fail auth deny', true],
    ['saveImageToPhotosAlbum:fail no space', false],
    ['', false],
  ])('"%s" is a refused permission: %s', (errMsg, want) => {
    expect(isAlbumRefusal({ errMsg })).toBe(want);
  });

  it('saves under "加载中..." and tells "已保存至系统相册"; `ended` runs before the dialog', async () => {
    // Starts at -1, which no dialog count can be, so the 0 expected below proves both that `ended`
    // ran and that no dialog was open by then.
    let endedWithDialogs = -1;
    const seen = await run(saveToAlbum(FILE, () => (endedWithDialogs = fake.modals.length)));
    expect(fake.media.saved).toEqual([FILE]);
    expect(fake.loadingLog).toEqual(['show', 'hide']);
    expect(endedWithDialogs).toBe(0);
    expect(seen).toEqual(['已保存至系统相册']);
  });

  it.each([
    ['grant', true, '获取权限成功,再次点击图片即可保存'],
    ['refuse', false, '获取权限失败，将无法保存到相册'],
  ] as const)(
    'a refused permission asks for it, opens the settings, and the user who chooses %s there is told so',
    async (answer, granted, last) => {
      fake.media.albumDenied = true;
      fake.media.settingsAnswer = answer;
      const seen = await run(saveToAlbum(FILE));
      // The same first dialog comes in both cases; only the last one depends on the permission
      // read after the settings were opened.
      expect(seen).toEqual(['需要您授权保存相册', last]);
      expect(fake.media.settingsOpened).toBe(1);
      expect(fake.media.albumDenied).toBe(!granted);
      expect(fake.loadingLog).toEqual(['show', 'hide']);
    },
  );

  it('after allowing it in the settings, the next save goes through', async () => {
    fake.media.albumDenied = true;
    fake.media.settingsAnswer = 'grant';
    // This first save is refused and only leads to the permission being granted. The file is not
    // saved again by itself, so `saved` holds one entry after the second call.
    await run(saveToAlbum(FILE));
    expect(await run(saveToAlbum(FILE))).toEqual(['已保存至系统相册']);
    expect(fake.media.saved).toEqual([FILE]);
  });

  it('any other failure shows nothing, and the loading indicator still goes', async () => {
    let ended = false;
    const seen = await run(saveToAlbum('file:///etc/passwd', () => (ended = true)));
    expect(seen).toEqual([]);
    expect(ended).toBe(true);
    expect(fake.loadingLog).toEqual(['show', 'hide']);
    expect(fake.media.settingsOpened).toBe(0);
  });
});
