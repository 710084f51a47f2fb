// One local file into the object-storage bucket, under a post policy the workspace API signs for its name.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { toast } from '@/utils/toast';
import { REQUEST_TIMEOUT, SYSTEM_ERROR } from '@/utils/request/envelope';
import { ossSignature } from './toolsApi';
import type { UploadPolicy } from '@/types/shared';
import { dateText } from '@/utils/dates';

const UPLOAD_FAILED = '上传失败';

/** What a stored file is reached at: an address on the static-file host. */
interface StoredFile {
  url: string;
  [key: string]: unknown;
}

/** Extensions of the file types the pickers hand over, for names whose path has none. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'video/3gpp': '.3gp',
  'video/mpeg': '.mpeg',
};

/**
 * The extension of the file name (after the path's last "/") when it is a plain one, else the one of
 * the MIME type, else none: a local address such as "blob:http://host:5173/3f2a" has no extension of
 * its own and must not put its host into the object name.
 */
export function extensionOf(filePath: string, type = ''): string {
  const name = filePath.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot);
  if (/^\.[A-Za-z0-9]{1,8}$/.test(ext)) return ext;
  return EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? '';
}

/**
 * The object name: the local date and time as YYYYMMDDHHMMSS (every part zero-padded, so no two
 * moments share a name), a random whole number from 0 to 9999, and the extension.
 */
export function storageObjectName(now: Date, random: number, filePath: string, type?: string): string {
  return dateText(now, 'stamp') + String(random) + extensionOf(filePath, type);
}

// Names handed out in the current second: one app's uploads of one second never share a name, so
// no file of it overwrites another (the editors store several files in a row).
let namedSecond = '';
const namedNow = new Set<string>();

/** A name as `storageObjectName`, with a random part that no upload of this second has used yet. */
export function freshObjectName(
  now: Date,
  filePath: string,
  type?: string,
  random: () => number = () => Math.floor(Math.random() * 10000),
): string {
  const second = storageObjectName(now, 0, '', '').slice(0, 14);
  if (second !== namedSecond) {
    namedSecond = second;
    namedNow.clear();
  }
  let name = storageObjectName(now, random(), filePath, type);
  for (let tries = 1; namedNow.has(name) && tries < 100; tries++) {
    name = storageObjectName(now, random(), filePath, type);
  }
  namedNow.add(name);
  return name;
}

const POLICY_FIELDS = ['accessid', 'callback', 'dir', 'expire', 'host', 'policy', 'signature'] as const;

/** A policy whose every field is a text or a number; anything else is no policy. */
function isPolicy(v: unknown): v is UploadPolicy {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return POLICY_FIELDS.every((k) => typeof p[k] === 'string' || typeof p[k] === 'number');
}

type StorageAnswer = { ok: true; data: StoredFile } | { ok: false; info: string; answer?: unknown };

/** The storage service's answer text read defensively: anything but JSON with a numeric code fails. */
function readStorageAnswer(text: unknown): StorageAnswer {
  let parsed: unknown = text;
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text);
    } catch {
      return { ok: false, info: '' };
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ok: false, info: '' };
  const a = parsed as Record<string, unknown>;
  const code = typeof a.code === 'string' && a.code.trim() !== '' ? Number(a.code) : a.code;
  if (typeof code !== 'number' || !Number.isFinite(code)) return { ok: false, info: '' };
  const info = typeof a.info === 'string' ? a.info : '';
  const data = a.data as StoredFile | undefined;
  if (code === 0 && typeof data?.url === 'string' && data.url) return { ok: true, data };
  // A success without an address stores nothing the caller could use.
  return code === 0 ? { ok: false, info: '' } : { ok: false, info, answer: parsed };
}

/**
 * Uploads one local file and resolves with the stored file ({url}). Rejects after a toast: the
 * policy request's "系统错误" (nothing is uploaded), the storage's `info`, or "上传失败". `type` is the
 * file's MIME type, for a path without an extension of its own.
 */
export default async function uploadToStorage(filePath: string, type?: string): Promise<StoredFile> {
  const name = freshObjectName(new Date(), filePath, type);
  const policy = await ossSignature({ save_name: name });
  if (!isPolicy(policy)) {
    toast(SYSTEM_ERROR);
    throw SYSTEM_ERROR;
  }
  const text = (v: string | number) => String(v);
  let body: unknown;
  try {
    // The storage host is not ours: no token goes with the file.
    const res = await platform.http.upload({
      url: globalData.ossUrl,
      filePath,
      name: 'file',
      headers: {},
      formData: {
        key: text(policy.dir),
        host: text(policy.host),
        policy: text(policy.policy),
        Signature: text(policy.signature),
        callback: text(policy.callback),
        OSSAccessKeyId: text(policy.accessid),
        expire: text(policy.expire),
      },
      timeout: REQUEST_TIMEOUT,
    });
    body = res.data;
  } catch {
    toast(UPLOAD_FAILED, 'platform');
    throw UPLOAD_FAILED;
  }
  const answer = readStorageAnswer(body);
  if (answer.ok) return answer.data;
  if (answer.answer === undefined) {
    toast(UPLOAD_FAILED, 'platform');
    throw UPLOAD_FAILED;
  }
  toast(answer.info || UPLOAD_FAILED);
  throw answer.answer;
}
