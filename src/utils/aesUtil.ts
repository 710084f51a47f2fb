// Deciphers the download addresses the scheme download endpoint hands out:
// standard Base64 of AES-128-CBC with PKCS#7 padding, under the key and IV of the settings.
// The key, the IV and the plain addresses are secrets of the user's purchase: never log them.
import { settings } from '@/base/settings';

type DownloadCipherFault = 'settings' | 'unavailable' | 'base64' | 'length' | 'decipher' | 'utf8';

/** Every way a download address cannot be deciphered; the message never carries the text or the pair. */
export class DownloadCipherError extends Error {
  readonly fault: DownloadCipherFault;
  constructor(fault: DownloadCipherFault) {
    super('download address cannot be deciphered: ' + fault);
    this.name = 'DownloadCipherError';
    this.fault = fault;
  }
}

const PAIR_TEXT = /^[\x20-\x7e]{16}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BLOCK = 16;

/** Names of the pair settings that are not 16 ASCII characters (their values are never named). */
export function badCipherSettings(): string[] {
  const bad: string[] = [];
  if (!PAIR_TEXT.test(settings.downloadKey)) bad.push('VITE_DOWNLOAD_KEY');
  if (!PAIR_TEXT.test(settings.downloadIv)) bad.push('VITE_DOWNLOAD_IV');
  return bad;
}

/** The start-up diagnostic: one line naming the settings that make every download address fail. */
export function cipherSettingsDiagnostic(): string | undefined {
  const bad = badCipherSettings();
  if (!bad.length) return undefined;
  return `[settings] ${bad.join(' and ')} must be 16 ASCII characters; download addresses cannot be deciphered`;
}

/** Run once at start-up, so a build with a wrong pair says so before the first download fails. */
export function reportCipherSettings(): void {
  const line = cipherSettingsDiagnostic();
  if (line) console.warn(line);
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new DownloadCipherError('base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The plain download address of a cipher text. Rejects with a DownloadCipherError, never with partial
 * text, for a pair that is not 16 ASCII characters each, input that is not standard Base64, a byte length
 * of 0 or not a multiple of 16, bad padding, and bytes that are not UTF-8.
 */
export async function decryptDownloadUrl(cipherText: string): Promise<string> {
  if (badCipherSettings().length) throw new DownloadCipherError('settings');
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new DownloadCipherError('unavailable');
  const data = base64Bytes(typeof cipherText === 'string' ? cipherText : '');
  if (data.length === 0 || data.length % BLOCK !== 0) throw new DownloadCipherError('length');
  const ascii = new TextEncoder();
  let plain: ArrayBuffer;
  try {
    const key = await subtle.importKey('raw', ascii.encode(settings.downloadKey), 'AES-CBC', false, [
      'decrypt',
    ]);
    // AES-CBC of Web Crypto checks and strips the PKCS#7 padding itself.
    plain = await subtle.decrypt({ name: 'AES-CBC', iv: ascii.encode(settings.downloadIv) }, key, data);
  } catch {
    throw new DownloadCipherError('decipher');
  }
  try {
    // A byte-order mark is part of the address as sent, not a marker to drop.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
  } catch {
    throw new DownloadCipherError('utf8');
  }
}
