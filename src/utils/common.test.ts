/*
 * Runs the shared media pickers against a fake platform and reads back what they asked of it.
 * Picks are queued on `h.fake.media` before a call, and its logs, the open dialogs and the count
 * of settings visits are read after it. A failed pick rejects first and the camera check follows
 * in a later microtask, so `h.flush()` has to run before those logs mean anything.
 */
import { describe, expect, it } from 'vitest';
import { setupApp } from '@/testing/harness';
import type { CameraPermission } from '@/platform';
import { CAMERA_DENIED, chooseAppImage, chooseAppVideo } from './common';

describe('pickers', () => {
  it('opens the picture picker on both sources and sizes, and the video picker on both sources', async () => {
    const h = await setupApp();
    h.fake.media.picks.push([{ path: 'blob:http://app.test/p1' }]);
    h.fake.media.videoPicks.push({ tempFilePath: 'blob:http://app.test/v1' });
    expect((await chooseAppImage(9)).tempFilePaths).toEqual(['blob:http://app.test/p1']);
    expect((await chooseAppVideo()).tempFilePath).toBe('blob:http://app.test/v1');
    expect(h.fake.media.pickerLog).toEqual([
      { count: 9, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ]);
    expect(h.fake.media.videoPickerLog).toEqual([{ sourceType: ['album', 'camera'] }]);
    // The camera check hangs on the rejection path only, so two successful picks leave no
    // permission call.
    expect(h.fake.media.permissionLog).toEqual([]);
  });

  // [system, permission, a request grants it, permission calls, dialog]
  const ROWS: [string, CameraPermission, boolean, string[], boolean][] = [
    ['android', 'granted', true, ['request'], false],
    ['android', 'prompt', true, ['request'], false],
    ['android', 'denied', false, ['request'], true],
    ['ios', 'granted', true, ['check'], false],
    ['ios', 'prompt', true, ['check'], true],
    ['ios', 'denied', false, ['check'], true],
    ['windows', 'denied', false, [], false],
  ];
  // On iOS the check only reads the state, so "prompt" already counts as not granted and brings
  // the dialog; on Android the answer to the request decides, so "prompt" with a grant stays
  // quiet. Windows returns before asking anything.
  it.each(ROWS)(
    'a cancelled pick on %s with the camera %s (request grants: %s)',
    async (os, state, grants, calls, dialog) => {
      const h = await setupApp({ os });
      h.fake.media.cameraState = state;
      h.fake.media.cameraRequestGrants = grants;
      for (const pick of [() => chooseAppImage(1), () => chooseAppVideo()]) {
        // Both pickers share one app, so without clearing, the second pass would find the first
        // pass's call in the log as well.
        h.fake.media.permissionLog.length = 0;
        // The caller has its rejection while the dialog still waits for an answer.
        await expect(pick()).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail cancel$/) });
        await h.flush();
        expect(h.fake.media.permissionLog).toEqual(calls);
        expect(h.fake.modals.map((m) => [m.opts.title, m.opts.content])).toEqual(
          dialog ? [['提示', CAMERA_DENIED]] : [],
        );
        // Refusing the dialog lets the next picker start afresh: the second pass again expects
        // exactly one open dialog. The `?.` covers the rows that show none.
        h.fake.modals[0]?.answer(false);
        await h.flush();
      }
      expect(h.fake.settingsOpened).toBe(0);
    },
  );

  it('opens the app settings when the dialog is confirmed', async () => {
    const h = await setupApp({ os: 'ios' });
    h.fake.media.cameraState = 'denied';
    // An error other than a cancel leads to the same check, because `checkCamera` never looks at
    // the reason of the failure.
    h.fake.media.picks.push({ fail: 'no camera' });
    await expect(chooseAppImage(1)).rejects.toEqual({ errMsg: 'chooseImage:fail no camera' });
    await h.flush();
    h.fake.modals[0].answer(true);
    // A second flush is needed because the settings open in the `then` of the dialog's answer.
    await h.flush();
    expect(h.fake.settingsOpened).toBe(1);
  });
});
