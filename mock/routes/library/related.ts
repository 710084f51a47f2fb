// Recommendations beside a detail: items of the same group first, and the marketplace's resources.
import { ok, type MockRequest, type MockRoute } from '../../types';
import { pic } from '../../pictures';
import { RESOURCES, cover, shopById, shopLogo } from '../../data/catalog';
import { DESIGNS, PPTS, SAMPLES, SCHEMES, type FixtureItem, type FixtureScheme } from '../../data/library';
import { publisher, webGet } from './common';
import { designCover, schemeRow } from './listings';

/**
 * The publisher's fields are spread into the card itself, where the list rows put them under
 * `user`.
 */
const schemeCard = (req: MockRequest, s: FixtureScheme) => ({
  relate_id: s.id,
  img: schemeRow(req, s).cover_img,
  title: s.title,
  ...(s.noUser ? {} : publisher(req, s.uid)),
  vip_only: s.member,
  price: s.price,
});

function resourceCards(req: MockRequest, seed: number, limit: number) {
  // Picks are computed and not random, so a seed gives the same cards again. Seed 3 starts at 21
  // and steps by 5: with 12 resources, 21, 26 and 31 give indexes 9, 2 and 7. A limit above the
  // number of resources repeats some.
  return Array.from({ length: limit }, (_, n) => RESOURCES[(seed * 7 + n * 5) % RESOURCES.length]).map(
    (r) => {
      // Each resource must name an existing shop, since its logo and name are read without a
      // check.
      const shop = shopById(r.shopId)!;
      return {
        relate_id: r.id,
        img: cover(req.origin, r),
        title: r.name,
        headimgurl: shopLogo(req.origin, shop),
        nickname: shop.name,
        vip_only: 0,
        price: r.price,
      };
    },
  );
}

/** Items of the same group first, the item itself left out. */
function relatedTo<T extends FixtureItem>(all: T[], self: T | undefined, same: (it: T) => boolean): T[] {
  // Compares by identity, so `self` must come from the same array as `all`. When it is undefined
  // nothing is left out.
  const others = all.filter((it) => it !== self);
  // The two filters keep the fixture order inside both groups, and the second fills up the list
  // when the group is small.
  return [...others.filter(same), ...others.filter((it) => !same(it))];
}

/**
 * A missing, zero or non-numeric limit means 6; the rest is held between 1 and 20, so 50 gives 20
 * and -3 gives 1.
 */
const limitOf = (req: MockRequest) => Math.min(20, Math.max(1, Number(req.query.limit) || 6));

export const routes: MockRoute[] = [
  webGet('scheme/index/recommend', (req) => {
    const self = SCHEMES.find((s) => s.id === Number(req.query.id));
    // With an unknown id the category compares against undefined, nothing counts as the same
    // group, and the schemes come in plain fixture order.
    const list = relatedTo(SCHEMES, self, (s) => s.categoryId === self?.categoryId).slice(0, limitOf(req));
    return ok({ list: list.map((s) => schemeCard(req, s)) });
  }),
  webGet('api/relate/getList', (req) =>
    ok({ list: resourceCards(req, Number(req.query.dataid) || 0, limitOf(req)) }),
  ),
  webGet('scheme/ppt/pptRelate', (req) => {
    const self = PPTS.find((t) => t.id === Number(req.query.data_id));
    // Sharing either the style or the scene is enough to be moved to the front.
    const list = relatedTo(PPTS, self, (t) => t.styleId === self?.styleId || t.sceneId === self?.sceneId);
    return ok(
      list.slice(0, limitOf(req)).map((t) => ({
        id: t.id,
        img: pic(req.origin, t.title, 750, t.coverHeight),
        title: t.title,
        ...publisher(req, t.uid),
        vip_only: t.member,
        price: t.price,
      })),
    );
  }),
  webGet('design/index/getRelateDesign', (req) => {
    const self = DESIGNS.find((x) => x.id === Number(req.query.design_id));
    // Unlike the other recommendations, designs of another type are not added as filler, so an
    // unknown design gives an empty list.
    const same = DESIGNS.filter((x) => x !== self && x.type === self?.type);
    const per = limitOf(req);
    // Pages are cut by `limit` and not into thirds: limit 6 and page 2 give positions 6 to 11.
    const page = Math.max(1, Number(req.query.page) || 1);
    return ok(
      same.slice((page - 1) * per, page * per).map((x) => ({
        id: x.id,
        img: designCover(req, x) || pic(req.origin, x.title, 750, 560),
        title: x.title,
        user: publisher(req, x.uid),
        is_vip: x.member,
        price: x.price,
      })),
    );
  }),
  webGet('sample/index/recomList', (req) => {
    const self = SAMPLES.find((x) => x.id === Number(req.query.sample_id));
    if (req.query.type === '1') return ok(resourceCards(req, self?.id ?? 0, limitOf(req)));
    // Starts the schemes at an offset taken from the sample's id, so different samples can show
    // different ones: id 17 gives 17 % 12 = 5 and skips the first five. An unknown sample starts
    // at the beginning.
    return ok(
      SCHEMES.slice((self?.id ?? 0) % 12)
        .slice(0, limitOf(req))
        .map((s) => schemeCard(req, s)),
    );
  }),
];
