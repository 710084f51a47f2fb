// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMockServer } from '../server';

/**
 * Runs the upload and verification routes over HTTP against one mock server that is started once
 * and shared by all cases. The storage cases follow a file's whole path: fetch a signed policy,
 * post the form, then read the file back from the static host. The verification cases go through
 * `api`, whose token carries the phone number that picks the user. Submissions stay in the
 * server's memory between cases, so the company case and the real-name case each use a number of
 * their own.
 */
let server: Server;
let root = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide. The port is
  // known only once the server listens, which is why `root` is filled in here.
  server = await startMockServer(0);
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
// `void` drops the return value of `close()`, so the hook neither returns the server nor waits for
// it to close.
afterAll(() => void server.close());

const PHONE = '13800138070';
const headers = (phone = PHONE) => ({
  'x-token': `fixture-token-${phone}`,
  'Content-Type': 'application/json',
});
/**
 * `body` is left undefined when none is given, because fetch rejects a GET that carries a body,
 * even an empty one.
 */
const api = async (path: string, init: { method?: string; body?: unknown; phone?: string } = {}) =>
  (
    await fetch(root + 'main/api/' + path, {
      method: init.method ?? 'GET',
      headers: headers(init.phone),
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
  ).json();

describe('object storage', () => {
  // The name goes into the query unescaped, so it should hold only characters that need no
  // encoding, as the digit names here do.
  const policyFor = async (name: string) =>
    (await fetch(root + 'pzb/api/oss/signature?save_name=' + name)).json() as Promise<Record<string, string>>;
  // Builds the upload form from a policy answer. `change` is spread last, so a case can replace a
  // single field while the others still match what was signed.
  const post = (p: Record<string, string>, file: Blob, change: Record<string, string> = {}) => {
    const form = new FormData();
    const fields = {
      key: p.dir,
      host: p.host,
      policy: p.policy,
      Signature: p.signature,
      callback: p.callback,
      OSSAccessKeyId: p.accessid,
      expire: String(p.expire),
      ...change,
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The file is appended after all the fields, the order that form uploads to object storage
    // expect.
    form.append('file', file, 'x');
    // No Content-Type is set by hand: fetch derives it from the FormData together with the
    // multipart boundary, which a fixed header would lack.
    return fetch(root + 'oss', { method: 'POST', body: form });
  };
  // The bytes start like a PNG and include 0 and 255. Several of them are not valid UTF-8, so a
  // server that handled the upload as text would fail the byte comparison.
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])], { type: 'image/png' });

  it('keeps a file posted under a signed policy and serves it on the static host', async () => {
    const p = await policyFor('202403051000005.png');
    expect(Object.keys(p).sort()).toEqual([
      'accessid',
      'callback',
      'dir',
      'expire',
      'host',
      'policy',
      'signature',
    ]);
    const answer = await (await post(p, picture)).json();
    // The answer's address must be built from the signed `dir`, the same value that was posted as
    // `key`.
    expect(answer).toEqual({ code: 0, data: { url: `${root}cdn/${p.dir}` }, info: '上传成功' });
    const served = await fetch(answer.data.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]),
    );
  });

  // Each row spoils one field of a valid form. In the second the signature is still genuine, so
  // the refusal must come from comparing the key with the policy.
  it.each([
    ['a forged signature', { Signature: 'Zm9yZ2Vk' }, 'SignatureDoesNotMatch'],
    ['another key', { key: 'app_upload/other.png' }, 'AccessDenied'],
  ])('refuses %s with an XML error page', async (_case, change, code) => {
    const res = await post(await policyFor('202403051000006.png'), picture, change);
    expect(res.status).toBe(403);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
  });

  it('answers code 1 through the callback for a file that is no picture or video', async () => {
    // A policy is issued for the .txt name as well. The refusal comes only after the upload, as a
    // JSON answer with code 1 and not as the XML error page.
    const res = await post(await policyFor('202403051000007.txt'), new Blob(['hi'], { type: 'text/plain' }));
    expect(await res.json()).toMatchObject({ code: 1, info: '仅支持上传图片或视频' });
  });
});

describe('verification fixtures', () => {
  it('lists company sizes and types, and provinces with one that has no cities', async () => {
    const base = await api('user/companybase');
    expect(base.data.company_scale[0]).toBe('10人以下');
    expect(base.data.company_industry[0]).toBe('活动公司');
    const provinces = await api('tools/region?parent_id=0');
    const hk = provinces.data.find((p: { region_name: string }) => p.region_name === '香港特别行政区');
    // The region's code from the first answer is the parent of the second query. A region without
    // children is still a success: code 0 with an empty list.
    const cities = await api('tools/region?parent_id=' + hk.region_code);
    expect(cities).toMatchObject({ code: 0, msg: '暂无下级地区', data: [] });
  });

  // The last two numbers are the lengths of pages 1 and 2 at 32 a page. 32 and 31 mean 63
  // companies, 32 and 6 mean 38 jobs, so changing those fixture lists changes this table.
  it.each([
    ['company', 'company_name', '', 32, 31],
    ['company/job', 'job', '', 32, 6],
    ['company', 'company_name', '青狐', 9, 0],
  ])('pages %s with key "%s"', async (path, field, key, first, second) => {
    const page = async (p: number) =>
      (await api(`${path}?key=${encodeURIComponent(key)}&p=${p}&limit=32`)).data;
    const [one, two] = [await page(1), await page(2)];
    expect([one.length, two.length]).toEqual([first, second]);
    // Every string contains '', so this check says something only for the row with a real key.
    for (const item of one) expect(item[field]).toContain(key);
  });

  it('keeps a company submission under review and refuses a second one', async () => {
    // The null answer holds only while this user has submitted nothing, so no other case may
    // submit a company for the default phone.
    expect((await api('user/company')).data).toBeNull();
    const body = {
      name: '',
      cname: '杭州青狐会展服务有限公司',
      job: '策划总监',
      region_code: 330100,
      region_name: '浙江省杭州市',
      address: '文三路 478 号',
      imgs: root + 'cdn/app_upload/a.png',
      industry_name: '活动公司',
      scale_name: '10人以下',
    };
    expect(await api('user/company', { method: 'POST', body })).toMatchObject({ code: 0, msg: '提交成功' });
    // The region code was sent as a number and comes back as a string, since the handler turns
    // each field into trimmed text.
    expect((await api('user/company')).data).toMatchObject({
      status: 0,
      cname: body.cname,
      region_code: '330100',
    });
    expect((await api('user/company', { method: 'POST', body })).code).toBe(1);
  });

  it('keeps a real-name submission with both pictures', async () => {
    expect((await api('user/realname', { phone: '13800138071' })).data).toEqual({});
    const idcard_url = `${root}cdn/app_upload/f.png,${root}cdn/app_upload/b.png`;
    const body = { name: '李静', idcard: '330106199202023456', idcard_url };
    // 'x' is neither a pair nor a web address, so this attempt is refused. The valid submission
    // follows it for the same user.
    expect(
      (
        await api('user/realname', {
          method: 'POST',
          body: { ...body, idcard_url: 'x' },
          phone: '13800138071',
        })
      ).code,
    ).toBe(1);
    expect((await api('user/realname', { method: 'POST', body, phone: '13800138071' })).code).toBe(0);
    expect((await api('user/realname', { phone: '13800138071' })).data).toEqual(body);
  });

  // The cooperation API reports through `status`, not `code`: 1 for a user it doesn't know, 0 for
  // a successful sign-in.
  it.each([
    ['an unknown WeChat user', 'web-1', 1],
    ['the bound one', 'wx-member-13800138000', 0],
  ])('answers the sign-in check of %s', async (_case, code, status) => {
    // The arguments travel as JSON inside the single form field `params`, while the handler reads
    // `code` straight from the body.
    const res = await fetch(root + 'coop/index.php?s=APIV1/Program/checkOauths', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ params: JSON.stringify({ code, face: '', type: 1 }) }),
    });
    expect((await res.json()).status).toBe(status);
  });
});
