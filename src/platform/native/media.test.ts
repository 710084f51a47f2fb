/*
 * Checks the phone's downloads and its trip to the system settings without a device, with mocks in
 * place of the file-transfer, app and filesystem plugins. Both addListener mocks keep the callback
 * they are given in a hoisted object, so a test can play the plugin's events by calling it.
 * Removing the listener empties that slot again, which lets a test see whether the code cleaned
 * up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const transfer = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  progress: undefined as undefined | ((p: Record<string, unknown>) => void),
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: transfer.downloadFile,
    addListener: async (_e: string, cb: (p: Record<string, unknown>) => void) => {
      transfer.progress = cb;
      return { remove: async () => (transfer.progress = undefined) };
    },
  },
}));
const app = vi.hoisted(() => ({ state: undefined as undefined | ((s: { isActive: boolean }) => void) }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_e: string, cb: (s: { isActive: boolean }) => void) => {
      app.state = cb;
      return { remove: async () => (app.state = undefined) };
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: 'file:///cache/' + path }) },
}));

import { createNativeMedia, nativeDownload } from './media';

const URL = 'https://files.test/scheme.pdf';

// Clears recorded calls as well as answers; the check that a refused address never reaches the
// plugin counts on it.
beforeEach(() => {
  transfer.downloadFile.mockReset();
});

describe('file download on the phone', () => {
  it('reports progress, sends no headers and answers a local address', async () => {
    transfer.downloadFile.mockImplementation(async (o: { path: string }) => {
      transfer.progress?.({
        type: 'download',
        url: URL,
        bytes: 40,
        contentLength: 100,
        lengthComputable: true,
      });
      return { path: o.path };
    });
    const seen: number[] = [];
    const r = await nativeDownload({ url: URL, timeout: 300000, onProgress: (p) => seen.push(p) });
    // 40 of 100 bytes gives 40. The closing 100 comes from nativeDownload itself once the transfer
    // resolves, because progress events are capped at 99.
    expect(seen).toEqual([40, 100]);
    expect(r.statusCode).toBe(200);
    expect(r.tempFilePath).toMatch(/scheme|qhj-/);
    expect(transfer.downloadFile.mock.calls[0][0]).not.toHaveProperty('headers');
  });

  it('answers the status of a refused file', async () => {
    // A rejection that carries an HTTP status becomes an ordinary result with an empty path;
    // without one the download would reject.
    transfer.downloadFile.mockRejectedValue({ message: 'HTTP error', data: { httpStatus: 403 } });
    expect(await nativeDownload({ url: URL })).toEqual({ statusCode: 403, tempFilePath: '' });
  });

  it('refuses addresses that are not web addresses', async () => {
    await expect(nativeDownload({ url: 'file:///data/app.db' })).rejects.toMatchObject({
      errMsg: 'downloadFile:fail url not allowed',
    });
    expect(transfer.downloadFile).not.toHaveBeenCalled();
  });

  it('gives up after its time-out', async () => {
    // This transfer never settles, so only the 20 ms timer can end the call.
    transfer.downloadFile.mockReturnValue(new Promise(() => {}));
    await expect(nativeDownload({ url: URL, timeout: 20 })).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
      timeout: true,
    });
  });
});

describe('the permission settings on the phone', () => {
  it('resolve once the user has left for the settings and is back in the app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let back = false;
    const open = createNativeMedia(async () => -1)
      .openPermissionSettings()
      .then(() => (back = true));
    // The settings plugin has no implementation here, so opening it ends in a warning. That
    // happens after the listener is registered, so app.state is set from this point on.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    app.state!({ isActive: false });
    // Leaving only marks the user as gone and must not resolve. The pause stays far below the 1500
    // ms after which the wait ends if the user never left.
    await new Promise((r) => setTimeout(r, 10));
    expect(back).toBe(false);
    app.state!({ isActive: true });
    await open;
    expect(app.state).toBeUndefined();
    warn.mockRestore();
  });
});
