// The library tab's own fixtures: its operator banners ("banner/index" type 11, answered through the
// home routes' banner handler) and the placeholder picture every library card shows first.
import type { MockRoute } from '../types';
import { pic } from '../pictures';
import { COLLECTIONS, SCHEMES } from '../data/library';

/** One banner opens a scheme (jump type 17), the other a scheme collection (41). */
export function libraryBanners(origin: string) {
  const scheme = SCHEMES[2];
  const collection = COLLECTIONS[1];
  return [
    {
      id: 51,
      rid: scheme.id,
      img_url: pic(origin, '年会季 · 精选策划方案', 750, 260),
      title: scheme.title,
      keyword: '',
      jump_type_id: 17,
      jump_url: String(scheme.id),
    },
    {
      id: 52,
      rid: collection.id,
      img_url: pic(origin, '发布会方案合集 · 限时上新', 750, 260),
      title: collection.title,
      keyword: '',
      jump_type_id: 41,
      jump_url: String(collection.id),
    },
  ];
}

const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="422" viewBox="0 0 750 422">
<rect width="750" height="422" fill="#f2f3f5"/>
<path d="M330 236 L365 188 L395 226 L412 206 L440 236 Z" fill="#dcdee0"/><circle cx="420" cy="176" r="14" fill="#dcdee0"/></svg>`;

export const routes: MockRoute[] = [
  {
    domain: 'oss',
    method: 'GET',
    path: 'app_qinghu/img_res_logo.9.png',
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: PLACEHOLDER }),
  },
];
