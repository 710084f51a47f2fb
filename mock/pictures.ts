/*
 * Draws labelled SVG placeholder pictures on request, so fixtures need no image files. A fixture
 * builds an address with pic, the route takes label and size back out of it, and svgPicture draws
 * the result. Nothing is stored: the address alone determines the picture, so the same label and
 * size give the same image each time.
 */
import type { MockRoute } from './types';

const PALETTE = ['#f25a38', '#3d7eff', '#16a37b', '#8f5cf2', '#e8a13a', '#d9467a', '#2bb0c9', '#5f6b7a'];

function hash(text: string): number {
  let h = 0;
  // The unsigned shift keeps h within 32 bits, so the next multiplication stays exact. The label
  // "A" hashes to 65, and 65 % 8 picks the second palette colour.
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Address of a generated picture on the fixture host. */
export function pic(origin: string, label: string, w = 750, h = 420): string {
  return `${origin}/cdn/fixture/${encodeURIComponent(label)}.svg?w=${w}&h=${h}`;
}

export function svgPicture(label: string, w: number, h: number): string {
  const c1 = PALETTE[hash(label) % PALETTE.length];
  const c2 = PALETTE[(hash(label) >> 3) % PALETTE.length];
  // Text is a seventh of the shorter side, 60 for 750 by 420, but not below 14.
  const size = Math.max(14, Math.round(Math.min(w, h) / 7));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}" stop-opacity="0.75"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.18}" fill="#fff" fill-opacity="0.15"/>
<text x="50%" y="54%" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${size}" fill="#fff">${escapeXml(label)}</text>
</svg>`;
}

export const pictureRoutes: MockRoute[] = [
  {
    domain: 'cdn',
    method: 'GET',
    path: 'fixture/*',
    handle(req) {
      const name = decodeURIComponent(req.path.slice('fixture/'.length).replace(/\.svg$/, ''));
      // A missing, zero or non-numeric size falls back to the default that pic uses.
      const w = Math.min(2000, Number(req.query.w) || 750);
      const h = Math.min(2000, Number(req.query.h) || 420);
      return { raw: true, contentType: 'image/svg+xml', body: svgPicture(name, w, h) };
    },
  },
];
