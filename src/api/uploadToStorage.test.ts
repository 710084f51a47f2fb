/*
 * Checks how a stored file gets its name and how it is then uploaded. The naming cases use fixed
 * times and random numbers, so whole names can be compared. The upload cases run against the faked
 * network, where the signature request has to succeed before the file is posted, and they check
 * the requests sent, the toast shown and the value returned or thrown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import uploadToStorage, { extensionOf, freshObjectName, storageObjectName } from './uploadToStorage';

// A name is 14 digits of time, an unpadded random number and an extension. Padding the time parts
// matters: without it 14:05:09 and 01:45:09 would both read 1459.
describe('object names', () => {
  // Months count from 0 in `Date`, so 2 is March and the names start with 20240305.
  const at = (h: number, m: number, s: number) => new Date(2024, 2, 5, h, m, s);
  // [case, time, random, path, MIME type, name]
  const ROWS: [string, Date, number, string, string | undefined, string][] = [
    ['afternoon, padded', at(14, 5, 9), 37, '/cache/IMG_1.jpg', undefined, '20240305140509' + '37.jpg'],
    [
      'night, padded apart from the afternoon',
      at(1, 45, 9),
      37,
      '/cache/IMG_1.jpg',
      undefined,
      '2024030501450937.jpg',
    ],
    ['morning', at(9, 7, 3), 0, '/cache/a.PNG', undefined, '202403050907030.PNG'],
    ['largest random', at(23, 59, 59), 9999, '/c/a.jpeg', undefined, '202403052359599999.jpeg'],
    [
      'phone file address',
      at(10, 0, 0),
      5,
      'http://localhost/_capacitor_file_/data/clip.mov',
      'video/mp4',
      '202403051000005.mov',
    ],
    [
      'blob address: the host stays out, MIME type',
      at(10, 0, 0),
      5,
      'blob:http://127.0.0.1:5173/3f2a-11',
      'image/png',
      '202403051000005.png',
    ],
    [
      'blob address without type',
      at(10, 0, 0),
      5,
      'blob:http://127.0.0.1:5173/3f2a-11',
      undefined,
      '202403051000005',
    ],
    ['no dot: no whole path appended', at(10, 0, 0), 5, '/tmp/photo', 'image/jpeg', '202403051000005.jpg'],
    ['dot only in a folder', at(10, 0, 0), 5, '/a.b/photo', undefined, '202403051000005'],
    ['last dot counts', at(10, 0, 0), 5, '/a/b.tar.gz', undefined, '202403051000005.gz'],
    ['too long for an extension', at(10, 0, 0), 5, '/a/b.extension1', 'image/webp', '202403051000005.webp'],
    ['not a plain extension', at(10, 0, 0), 5, '/a/b.j-pg', 'video/quicktime', '202403051000005.mov'],
    [
      'query and fragment left out',
      at(10, 0, 0),
      5,
      'https://x.test/a/b.gif?v=1.2#x.y',
      undefined,
      '202403051000005.gif',
    ],
    [
      'MIME type with parameters',
      at(10, 0, 0),
      5,
      'blob:http://a.test/1',
      'Image/JPEG; q=1',
      '202403051000005.jpg',
    ],
    ['unknown MIME type', at(10, 0, 0), 5, 'blob:http://a.test/1', 'application/x-thing', '202403051000005'],
  ];
  // An extension of the path wins over the MIME type, but only with 1 to 8 letters or digits:
  // ".extension1" has 10, so image/webp supplies ".webp" instead.
  it.each(ROWS)('%s', (_case, time, random, path, type, name) => {
    expect(storageObjectName(time, random, path, type)).toBe(name);
  });

  it('two names of one second never repeat, though the random part does', () => {
    const now = new Date(2024, 2, 5, 10, 0, 0);
    // The first name takes one 5. The second draws 5 and 5, both already used in this second, and
    // settles on 6. The list is then empty, so one more draw would give 7 and fail the comparison.
    const draws = [5, 5, 5, 6];
    const random = () => draws.shift() ?? 7;
    expect([
      freshObjectName(now, '/a.jpg', undefined, random),
      freshObjectName(now, '/a.jpg', undefined, random),
    ]).toEqual(['202403051000005.jpg', '202403051000006.jpg']);
    // The next second may use 5 again.
    expect(freshObjectName(new Date(2024, 2, 5, 10, 0, 1), '/a.jpg', undefined, () => 5)).toBe(
      '202403051000015.jpg',
    );
  });

  it('takes no extension with slashes or colons', () => {
    // Only the part after the last slash, "3f2a", is searched for a dot, so those in the host do
    // not count; with no MIME type either, the result is empty.
    expect(extensionOf('blob:http://127.0.0.1:5173/3f2a')).toBe('');
  });
});

describe('upload to storage', () => {
  // `dir` deliberately differs from the generated name, which shows that the upload key comes from
  // the policy and not from the name asked for. `expire` is a number here but must leave as text.
  const POLICY = {
    accessid: 'AK-1',
    callback: 'Y2FsbGJhY2s=',
    dir: 'app_upload/20240305100000 5.jpg',
    expire: 1709604000,
    host: 'http://oss.test',
    policy: 'cG9saWN5',
    signature: 'c2ln',
  };
  // The end anchor keeps this pattern from also matching "api/oss/signature", so the two steps can
  // be staged separately.
  const BUCKET = /\/oss$/;
  let h: Harness;
  // Every case starts with a valid policy; those about a bad policy stage their own answer over
  // it.
  beforeEach(async () => {
    h = await setupApp({ token: 'tok-secret' });
    h.fake.stage('api/oss/signature', { body: POLICY });
  });
  const uploads = () => h.fake.requests.filter((r) => r.kind === 'upload');

  it('asks the policy for the name, then posts the file under it without any token', async () => {
    h.fake.stage(BUCKET, { body: { code: 0, data: { url: 'http://cdn.test/a.jpg' }, info: '上传成功' } });
    await expect(uploadToStorage('blob:http://app.test/1', 'image/jpeg')).resolves.toEqual({
      url: 'http://cdn.test/a.jpg',
    });
    // The first recorded request has to be the signature, because the upload form is built from
    // its answer.
    const [sig] = h.fake.requests;
    expect(sig.url).toBe(globalData.pzbUrl + 'api/oss/signature');
    // The blob address has no extension, so ".jpg" comes from the MIME type; the random part has
    // one to four digits.
    expect((sig.data as { save_name: string }).save_name).toMatch(/^\d{14}\d{1,4}\.jpg$/);
    const [up] = uploads();
    expect(up).toMatchObject({
      url: globalData.ossUrl,
      fileField: 'file',
      filePath: 'blob:http://app.test/1',
      headers: {},
    });
    // The form renames two policy fields, `accessid` to `OSSAccessKeyId` and `signature` to
    // `Signature`, and sends `expire` as a string.
    expect(up.data).toEqual({
      key: POLICY.dir,
      host: POLICY.host,
      policy: POLICY.policy,
      Signature: POLICY.signature,
      callback: POLICY.callback,
      OSSAccessKeyId: POLICY.accessid,
      expire: String(POLICY.expire),
    });
    expect(toasts()).toEqual([]);
  });

  // [case, storage answer, toast, rejection]
  const FAILURES: [string, unknown, string, unknown][] = [
    [
      'code 1',
      { body: { code: 1, data: {}, info: '仅支持上传图片或视频' } },
      '仅支持上传图片或视频',
      { code: 1, data: {}, info: '仅支持上传图片或视频' },
    ],
    ['code 1 without its text', { body: { code: 1, data: {} } }, '上传失败', { code: 1, data: {} }],
    [
      'an error page that is not JSON',
      { body: '<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>', statusCode: 403 },
      '上传失败',
      '上传失败',
    ],
    ['JSON without a code', { body: { url: 'http://cdn.test/a.jpg' } }, '上传失败', '上传失败'],
    ['code 0 without an address', { body: { code: 0, data: {} } }, '上传失败', '上传失败'],
    ['no reply', { fail: true }, '上传失败', '上传失败'],
  ];
  // An answer with a usable non-zero code is thrown whole, so the caller can read it; everything
  // else throws the plain failure text. A missing `info` changes only the toast.
  it.each(FAILURES)('%s: a toast and a rejection', async (_case, answer, toast, rejection) => {
    h.fake.stage(BUCKET, answer as never);
    await expect(uploadToStorage('/cache/a.jpg')).rejects.toEqual(rejection);
    expect(toasts()).toEqual([toast]);
  });

  it.each([
    ['refused', { body: 'busy', statusCode: 500 }],
    ['no policy in the answer', { body: { code: 2, msg: '请先登录' } }],
  ])('uploads nothing when the policy is %s', async (_case, answer) => {
    h.fake.stage('api/oss/signature', answer);
    // `toBe` fits because the thrown value is the bare message string, not an Error object.
    await expect(uploadToStorage('/cache/a.jpg')).rejects.toBe('系统错误');
    expect(uploads()).toEqual([]);
    // Exactly one toast is expected, so the request and the uploader must not both report the same
    // failure.
    expect(toasts()).toEqual(['系统错误']);
  });
});
