// Downloads: enciphered addresses of the library's files, and the files themselves on the CDN.
import { createCipheriv } from 'node:crypto';
import { fail, ok, type MockRaw, type MockRequest, type MockRoute } from '../../types';
import pair from '../../data/download-cipher.json';
import {
  BROKEN_CIPHER,
  DESIGNS,
  LIMIT_USED,
  MISSING_FILE,
  NOT_HTTP,
  itemById,
  type FixtureItem,
} from '../../data/library';
import { fileExt, isFree, notFound, signedIn, unlocked, webGet } from './common';
import { schemeEndpointItem } from './details';

// The pair the app deciphers with: its defaults, or the same settings when a developer sets them.
const KEY = process.env.VITE_DOWNLOAD_KEY || pair.key;
const IV = process.env.VITE_DOWNLOAD_IV || pair.iv;

/** Standard Base64 of AES-128-CBC with PKCS#7 padding, as the real servers hand out download addresses. */
export function encipher(plain: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'latin1'), Buffer.from(IV, 'latin1'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

const EXT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

const fileAddress = (req: MockRequest, it: FixtureItem, ext: string) =>
  `${req.origin}/cdn/library-files/${it.id}/${it.title}.${ext}`;

/** A file of some hundred kilobytes, so a download shows its progress. */
function fileBody(id: number, ext: string): Buffer {
  const size = 200 * 1024 + (id % 7) * 60 * 1024;
  const body = Buffer.alloc(size, 0x20);
  body.write(ext === 'pdf' ? '%PDF-1.4\n% 青狐集 fixture\n' : 'PK\u0003\u0004 fixture', 'utf8');
  return body;
}

const fileRoute: MockRoute = {
  domain: 'cdn',
  method: 'GET',
  path: 'library-files/*',
  handle(req): MockRaw {
    const [id, name = ''] = req.path.slice('library-files/'.length).split('/');
    const ext = decodeURIComponent(name).split('.').pop() ?? '';
    if (Number(id) === MISSING_FILE || !itemById(id) || !EXT_TYPES[ext])
      return { raw: true, status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not Found' };
    return { raw: true, contentType: EXT_TYPES[ext], body: fileBody(Number(id), ext) };
  },
};

export const routes: MockRoute[] = [
  fileRoute,
  webGet(
    'scheme/index/downloadurl',
    signedIn((req) => {
      const d = schemeEndpointItem(req, req.query.id ?? '');
      if (!d) return notFound();
      const it = d.item;
      if (!isFree(it) && !unlocked(req, it, d.kind)) return fail(1, '请先购买后再下载');
      if (LIMIT_USED.has(it.id)) return ok({ status: 3, limit: 5, download_url: '' });
      const address =
        it.id === NOT_HTTP
          ? `ftp://files.qinghuji.example/方案/${it.id}.ppt`
          : fileAddress(req, it, fileExt(it));
      const cipher = encipher(address);
      // A cipher text cut short in transit: valid Base64, but not whole blocks.
      const download_url = it.id === BROKEN_CIPHER ? cipher.slice(0, -4) : cipher;
      return ok({ status: 1, limit: 5, download_url });
    }),
  ),
  webGet(
    'design/index/downloadurl',
    signedIn((req) => {
      const d = DESIGNS.find((x) => x.id === Number(req.query.design_id));
      if (!d) return notFound();
      if (!isFree(d) && !unlocked(req, d, 'design')) return fail(1, '请先购买后再下载');
      if (LIMIT_USED.has(d.id)) return ok({ status: 3, limit: 5, download_url: '' });
      return ok({ status: 1, limit: 5, download_url: fileAddress(req, d, 'zip') });
    }),
  ),
];
