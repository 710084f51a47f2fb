// Membership offers per kind, and the payment-success picture of the static host.
import { ok, type MockRoute } from '../types';
import { pic } from '../pictures';
import { OFFERS } from '../data/vip';

/**
 * Answers the membership offer of the requested kind and serves this drawing on the static host.
 * The offer handler looks the kind up in OFFERS and reshapes its tuples into named fields, drawing
 * pictures against the request's origin; no sign-in is involved.
 */
const SUCCESS_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<circle cx="120" cy="120" r="104" fill="#16a37b"/><circle cx="120" cy="120" r="104" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="10"/>
<path d="M70 124l34 34 68-72" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'user/Member/vipspeclist',
    // The rights are sent twice in the same order: `app_equity` draws its picture from the label,
    // `info_json` from the title. An offer without a banner gets '' in place of an address.
    handle(req) {
      const offer = OFFERS[req.query.vip_type ?? ''];
      // A kind without an entry is no failure: it gets a success with an empty list.
      if (!offer) return ok([], '获取成功');
      return ok(
        [
          {
            spec: offer.options,
            app_img: offer.banner ? pic(req.origin, offer.banner, 750, 240) : '',
            app_equity: offer.rights.map(([label, title, desc]) => ({
              img_url: pic(req.origin, label, 88, 88),
              title,
              desc,
            })),
            answer: offer.questions.map(([question, answer]) => ({ question, answer })),
            info_json: offer.rights.map(([, title, desc]) => ({
              img: pic(req.origin, title, 88, 88),
              info: desc,
            })),
          },
        ],
        '获取成功',
      );
    },
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'static/images/pay-success.svg',
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: SUCCESS_PICTURE }),
  },
];
