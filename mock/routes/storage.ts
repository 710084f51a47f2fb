// Object storage: the workspace API signs a post policy for one object name, the bucket takes a
// multipart form under that policy and keeps the file, and the static-file host serves it.
import { createHmac } from 'node:crypto';
import type { MockRaw, MockRequest, MockRoute } from '../types';

/** The fixture's storage account; the real key never leaves the server either. */
const ACCESS_ID = 'LTAI5tFixtureQingHu';
const SECRET = 'fixture-oss-secret';
/**
 * Used for the signed object name and for the serving route, so the two stay in step. The trailing
 * slash is needed by both.
 */
const FOLDER = 'app_upload/';
/**
 * Equals 20,971,520 bytes. It goes into the policy and is checked again against the file received.
 */
const MAX_BYTES = 20 * 1024 * 1024;
/** Seconds a policy stays valid. */
const LIFETIME = 300;

/**
 * Files live in memory under their full object key, folder included. A second upload to the same
 * key replaces the first.
 */
const stored = new Map<string, { type: string; body: Buffer }>();

/**
 * Signs the base64 text, not the JSON inside it, so the client must send the policy back character
 * for character.
 */
const sign = (policy: string) => createHmac('sha1', SECRET).update(policy).digest('base64');
const json = (status: number, body: unknown): MockRaw => ({
  raw: true,
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});
/** The storage service's own refusals are XML pages, not the callback's JSON. */
const refused = (status: number, code: string, message: string): MockRaw => ({
  raw: true,
  status,
  contentType: 'application/xml',
  body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
});

/** The object key a policy allows, or undefined when the policy is not one of ours or has expired. */
function allowedKey(policy: string, now: number): string | undefined {
  try {
    const p = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as {
      expiration?: string;
      conditions?: unknown[];
    };
    if (!p.expiration || Date.parse(p.expiration) < now) return undefined;
    // The key condition is the one read here; the size range is enforced by the upload handler.
    // Without such a condition the result is undefined, as for an expired policy.
    const eq = p.conditions?.find((c): c is string[] => Array.isArray(c) && c[0] === 'eq' && c[1] === '$key');
    return eq?.[2];
  } catch {
    // Text that does not decode to JSON ends here and is refused like the rest.
    return undefined;
  }
}

async function formOf(req: MockRequest): Promise<FormData | undefined> {
  try {
    // Response does the multipart parsing. It needs the request's own content type because the
    // boundary is in it; a missing or wrong one throws and becomes undefined.
    return await new Response(new Uint8Array(req.raw ?? []), {
      headers: { 'content-type': req.headers['content-type'] ?? '' },
    }).formData();
  } catch {
    return undefined;
  }
}

export const routes: MockRoute[] = [
  {
    domain: 'pzb',
    method: 'GET',
    path: 'api/oss/signature',
    handle(req) {
      const name = String(req.query.save_name ?? '');
      // Allows 1 to 80 letters, digits, underscores, dots and hyphens. A slash does not match, so
      // the key stays directly under the folder. A missing name is empty and fails too.
      if (!/^[\w.-]{1,80}$/.test(name)) return json(400, { code: 1, msg: '文件名不正确', data: {} });
      const dir = FOLDER + name;
      // In seconds: signed at 1000, the policy ends at 1300. Date needs milliseconds, hence the
      // factor below.
      const expire = Math.floor(Date.now() / 1000) + LIFETIME;
      const policy = Buffer.from(
        JSON.stringify({
          expiration: new Date(expire * 1000).toISOString(),
          conditions: [
            ['eq', '$key', dir],
            ['content-length-range', 0, MAX_BYTES],
          ],
        }),
      ).toString('base64');
      // The `${object}` parts stand in plain quotes and are sent as they are, as placeholders for
      // the storage service. The upload handler below answers in the callback's place.
      const callback = Buffer.from(
        JSON.stringify({
          callbackUrl: `${req.origin}/pzb/api/oss/callback`,
          callbackBody: 'filename=${object}&size=${size}&mimeType=${mimeType}',
          callbackBodyType: 'application/x-www-form-urlencoded',
        }),
      ).toString('base64');
      // These fields are sent without the usual envelope. Despite its name, `dir` is the full
      // object key, which the form must send back as `key`.
      return {
        accessid: ACCESS_ID,
        callback,
        dir,
        expire,
        host: `${req.origin}/oss`,
        policy,
        signature: sign(policy),
      };
    },
  },
  {
    domain: 'oss',
    method: 'POST',
    path: '',
    async handle(req) {
      const form = await formOf(req);
      if (!form)
        return refused(
          400,
          'MalformedPOSTRequest',
          'The body of your POST request is not well-formed multipart/form-data.',
        );
      // A missing entry or a file under this name reads as an empty string.
      const field = (k: string) => {
        const v = form.get(k);
        return typeof v === 'string' ? v : '';
      };
      const policy = field('policy');
      // The signature is tested before the policy is decoded, so an edited policy is refused here
      // and its contents are not read.
      if (field('OSSAccessKeyId') !== ACCESS_ID || !policy || field('Signature') !== sign(policy))
        return refused(
          403,
          'SignatureDoesNotMatch',
          'The request signature we calculated does not match the signature you provided.',
        );
      const key = field('key');
      const allowed = allowedKey(policy, Date.now());
      if (!allowed) return refused(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
      // The match is exact: one policy covers one object name, not the whole folder.
      if (key !== allowed)
        return refused(
          403,
          'AccessDenied',
          'Invalid according to Policy: Policy Condition failed: ["eq", "$key"]',
        );
      const file = form.get('file');
      // A text value under `file` is refused like a missing one.
      if (!(file instanceof Blob)) return refused(400, 'InvalidArgument', 'No file in the form.');
      if (file.size > MAX_BYTES)
        return refused(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
      // What the server's callback answers, passed back by the storage service.
      if (!/^(image|video)\//.test(file.type))
        return json(200, { code: 1, data: {}, info: '仅支持上传图片或视频' });
      // Files of other types have already been answered with status 200 and code 1, so they are
      // not stored. A client has to check the code as well as the status.
      stored.set(key, { type: file.type, body: Buffer.from(await file.arrayBuffer()) });
      return json(200, { code: 0, data: { url: `${req.origin}/cdn/${key}` }, info: '上传成功' });
    },
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: FOLDER + '*',
    handle(req) {
      // The path is the object key with its folder, the same text that the upload put into the
      // url.
      const f = stored.get(req.path);
      if (!f) return refused(404, 'NoSuchKey', 'The specified key does not exist.');
      return { raw: true, contentType: f.type, body: f.body };
    },
  },
];
