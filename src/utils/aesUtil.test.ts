/*
 * Runs the download-address decipherer against fixture vectors and hand-built input, checking the
 * text it returns and the fault it rejects with. The cases share one mutable settings object: some
 * overwrite its key or IV, the decipherer reads both on every call, and a hook after each test
 * puts the saved pair back. The diagnostic cases also check that neither messages nor the console
 * reveal the values involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { settings } from '@/base/settings';
import {
  DownloadCipherError,
  badCipherSettings,
  cipherSettingsDiagnostic,
  decryptDownloadUrl,
  reportCipherSettings,
} from './aesUtil';
// The fixture API enciphers with this pair, and the app's defaults are the same pair.
import vectors from '../../mock/data/download-cipher.json';

/**
 * Copied while the module loads, before a test changes the pair; without the restore, a
 * deliberately bad key or IV would make later decipherings fail with the fault "settings".
 */
const saved = { key: settings.downloadKey, iv: settings.downloadIv };
afterEach(() => {
  settings.downloadKey = saved.key;
  settings.downloadIv = saved.iv;
});

/**
 * Settles either way into a plain object, so a test can assert that no text came back and still
 * inspect the error.
 */
const outcome = (p: Promise<string>) =>
  p.then(
    (text) => ({ text }),
    (e: unknown) => ({ error: e }),
  );

describe('decryptDownloadUrl', () => {
  it('uses the fixture pair by default', () => {
    expect({ key: settings.downloadKey, iv: settings.downloadIv }).toEqual({
      key: vectors.key,
      iv: vectors.iv,
    });
    expect(cipherSettingsDiagnostic()).toBeUndefined();
  });

  it.each(vectors.valid)('deciphers "$plain" exactly ($note)', async ({ plain, plainBytes, cipher }) => {
    const text = await decryptDownloadUrl(cipher);
    expect(text).toBe(plain);
    expect(new TextEncoder().encode(text).length).toBe(plainBytes);
  });

  // Matched by position to the invalid vectors, so reordering or adding one in the fixture needs
  // the same change here.
  const FAULTS = ['base64', 'decipher', 'utf8', 'length', 'length'];
  it.each(vectors.invalid.map((v, i) => ({ ...v, fault: FAULTS[i] })))(
    'rejects $why with our error type',
    async ({ cipher, fault }) => {
      const r = await outcome(decryptDownloadUrl(cipher));
      expect(r).not.toHaveProperty('text');
      expect((r as { error: unknown }).error).toBeInstanceOf(DownloadCipherError);
      expect(r).toMatchObject({ error: { fault } });
    },
  );

  it('rejects padding whose last byte is right but whose other padding bytes are not', async () => {
    // 13 bytes of text and 01 02 03: a last byte of 3 that asks for three 03 bytes.
    const block = Buffer.concat([Buffer.from('https://a.tes'), Buffer.from([1, 2, 3])]);
    // With automatic padding on, Node would append a whole valid block after these 16 bytes and
    // the text would decipher.
    const c = createCipheriv('aes-128-cbc', vectors.key, vectors.iv).setAutoPadding(false);
    const cipher = Buffer.concat([c.update(block), c.final()]).toString('base64');
    await expect(decryptDownloadUrl(cipher)).rejects.toMatchObject({ fault: 'decipher' });
  });

  it.each([
    { name: 'URL-safe Base64', cipher: vectors.valid[0].cipher.replace(/\+/g, '-').replace(/\//g, '_') },
    { name: 'Base64 without its padding', cipher: vectors.valid[1].cipher.replace(/=+$/, '') },
    { name: 'a value that is not text', cipher: null as unknown as string },
  ])('rejects $name', async ({ cipher }) => {
    await expect(decryptDownloadUrl(cipher)).rejects.toBeInstanceOf(DownloadCipherError);
  });

  // The key ending in "é" has 16 characters but 17 UTF-8 bytes, so a check of the string's length
  // alone would accept it.
  it.each([
    { name: 'a key of 15 characters', key: '0123456789abcde', iv: vectors.iv, bad: ['VITE_DOWNLOAD_KEY'] },
    { name: 'a key of 17 characters', key: '0123456789abcdef0', iv: vectors.iv, bad: ['VITE_DOWNLOAD_KEY'] },
    {
      name: 'a key of 16 characters that are not ASCII',
      key: '0123456789abcdeé',
      iv: vectors.iv,
      bad: ['VITE_DOWNLOAD_KEY'],
    },
    { name: 'an empty IV', key: vectors.key, iv: '', bad: ['VITE_DOWNLOAD_IV'] },
  ])('$name rejects every call and is named at start-up, never its value', async ({ key, iv, bad }) => {
    settings.downloadKey = key;
    settings.downloadIv = iv;
    expect(badCipherSettings()).toEqual(bad);
    const line = cipherSettingsDiagnostic()!;
    expect(line).toContain(bad[0]);
    // Every text contains the empty string, so an empty value has to skip this assertion.
    if (key) expect(line).not.toContain(key);
    if (iv) expect(line).not.toContain(iv);
    // The pair is checked before the text is decoded, so even sound cipher texts reject with
    // "settings".
    for (const v of vectors.valid)
      await expect(decryptDownloadUrl(v.cipher)).rejects.toMatchObject({ fault: 'settings' });
  });

  it('the start-up report is one warning when the pair is wrong, and silence when it is right', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    reportCipherSettings();
    expect(warn).not.toHaveBeenCalled();
    settings.downloadIv = 'short';
    reportCipherSettings();
    // Comparing the whole call list also catches a second warning or an extra argument.
    expect(warn.mock.calls).toEqual([[expect.stringContaining('VITE_DOWNLOAD_IV')]]);
    expect(String(warn.mock.calls[0][0])).not.toContain('short');
  });

  it('logs nothing, neither on success nor on failure', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    await decryptDownloadUrl(vectors.valid[0].cipher);
    // This vector passes the Base64 and length checks and fails inside Web Crypto, which covers
    // the path that replaces a caught exception.
    await outcome(decryptDownloadUrl(vectors.invalid[1].cipher));
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it('the error names the fault only, not the text it was given', async () => {
    // Here deciphering succeeds and only the UTF-8 decoding fails, so plain bytes already exist
    // when the error is built.
    const r = (await outcome(decryptDownloadUrl(vectors.invalid[2].cipher))) as { error: Error };
    expect(r.error.message).not.toContain(vectors.invalid[2].cipher);
    expect(r.error.message).not.toContain(vectors.key);
  });
});
