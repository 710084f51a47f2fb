// The workspace's resource cases (铺掌宝 "资源案例"): the shop's list by status and keyword, one case
// to edit, create and save, refreshes charged to the shop's balance and taking down. The resources a
// case links to are the workspace resources' fixture. Cases written here belong to the fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { RESOURCES } from '../data/workspaceResources';
import { STATUS_NAMES, WORKSPACE_CASES, type FixtureWorkspaceCase } from '../data/workspaceCases';
import { asMember } from './workspace';
import { currentUser } from './core';

/** Yuan charged per refreshed case. */
const PRICE = 2;

/**
 * A fixture case plus the addresses a client has sent. While saved is absent, the pictures are
 * drawn from the case's title and picture labels.
 */
interface StoredCase extends FixtureWorkspaceCase {
  /** Addresses as saved; the fixture's own cases draw theirs. */
  saved?: { cover_img: string; imgs: string[]; video_url: string };
}

/**
 * Each case and its tag list are copied, so status changes, edits and refreshes do not reach the
 * imported fixture. The order of this array is the order of the list route.
 */
const cases: StoredCase[] = WORKSPACE_CASES.map((c) => ({ ...c, tags: [...c.tags] }));
/**
 * Given to the first created case and then counted up. Fixture ids have to stay below it, or a
 * lookup by id could find the wrong case.
 */
let nextId = 7500;

const resourceOf = (shopId: number, id: number) => RESOURCES.find((r) => r.shopId === shopId && r.id === id);
/**
 * Missing values become an empty string, while 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The query wins over the body, for writes too, so one reader serves all methods.
 */
const field = (req: MockRequest, name: string) => text(req.query[name] ?? req.body[name]);
/**
 * Local time to the minute, zero-padded so that month 3 reads 03; getMonth counts from 0, hence
 * the added 1.
 */
const stamp = (d = new Date()) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

/**
 * Saved addresses win as a whole. A drawn cover takes its label from the first four characters of
 * the title.
 */
function media(req: MockRequest, c: StoredCase) {
  if (c.saved) return c.saved;
  const label = c.title.slice(0, 4);
  return {
    cover_img: pic(req.origin, `案例 ${label}`, 690, 402),
    imgs: c.pictures.map((p) => pic(req.origin, p, 600, 600)),
    // A short clip the fixture serves.
    video_url: c.video ? `${req.origin}/cdn/fixture-video/course.webm` : '',
  };
}

function row(req: MockRequest, c: StoredCase) {
  return {
    id: c.id,
    title: c.title,
    cover_img: media(req, c).cover_img,
    tags: c.tags,
    status: c.status,
    status_name: STATUS_NAMES[c.status],
    remark: c.remark,
    update_time: c.updateTime,
    zan_num: c.likes,
    collect_num: c.collects,
    share_num: c.shares,
    user: {
      id: c.author.id,
      nickname: c.author.nickname,
      headimgurl: c.author.avatar ? pic(req.origin, c.author.nickname.slice(-1), 96, 96) : '',
    },
  };
}

/**
 * The media spread comes after the row and repeats its cover with the same value, adding the
 * images and the video. The resource is null when the fixture has no such id for this shop, which
 * readForm allows.
 */
function record(req: MockRequest, c: StoredCase) {
  const r = resourceOf(c.shopId, c.rid);
  return {
    ...row(req, c),
    content: c.content,
    ...media(req, c),
    rid: c.rid,
    resource: r ? { id: r.id, name: r.name } : null,
    create_time: c.updateTime,
  };
}

/**
 * Another shop's case is not found, just like an unknown id. Ids are compared as text, so ' 7301 '
 * matches after trimming but '07301' does not.
 */
const caseOfShop = (shopId: number, id: string) =>
  cases.find((c) => c.shopId === shopId && String(c.id) === id.trim());

/**
 * Refuses a browser's local blob: address, which would mean the file was never uploaded.
 */
const isAddress = (v: unknown) => typeof v === 'string' && /^https?:\/\//.test(v);

/** The editable fields of a body, or the message of the first one missing or not stored. */
function readForm(req: MockRequest) {
  const b = req.body;
  // Blank entries are dropped before counting, so ['年会', ''] counts as one tag.
  const tags = Array.isArray(b.tags) ? b.tags.map(text).filter(Boolean) : [];
  const imgs = Array.isArray(b.imgs) ? b.imgs : [];
  const video = text(b.video_url);
  // The order of the checks decides which message a body with several mistakes gets.
  if (!isAddress(b.cover_img)) return { error: '请上传资源案例封面' };
  if (!text(b.title).trim()) return { error: '请输入标题' };
  const content = text(b.content);
  if (!content.trim()) return { error: '请输入案例相关信息' };
  // Spreading counts code points, so an emoji that has length 2 counts as one character. Exactly
  // 200 passes, and surrounding spaces count.
  if ([...content].length > 200) return { error: '案例相关信息最多200字' };
  if (!tags.length || tags.length > 10) return { error: '请添加1到10个标签' };
  if (!imgs.length && !video) return { error: '请上传图片或者视频' };
  if (imgs.length && video) return { error: '图片和视频只能选择一种' };
  if (!imgs.every(isAddress) || (video && !isAddress(video))) return { error: '文件未上传' };
  // Any resource of the shop's list may be linked; the fixture knows only some of them by name.
  const rid = Number(b.rid);
  // Number turns '' into 0 and text such as 'abc' into NaN, and both are refused, while '40001'
  // passes as a number.
  if (!Number.isInteger(rid) || rid <= 0) return { error: '请关联资源' };
  // The result holds either form or error, so callers test form before they use it.
  return {
    form: {
      title: text(b.title).trim(),
      content,
      tags,
      rid,
      saved: { cover_img: text(b.cover_img), imgs: imgs.map(text), video_url: video },
    },
  };
}

const onShelf = (shopId: number) => cases.filter((c) => c.shopId === shopId && c.status === 1);

/**
 * A refusal has code 1. The refresh routes also answer successfully with their own status in the
 * data: 1 for done or possible, 0 for a short balance, 2 for a shop without membership.
 */
export const routes: MockRoute[] = [
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/resource_case/list',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const keyword = field(req, 'keyword').trim();
        const status = field(req, 'status');
        // A page that is missing, 0, negative or not a number becomes 1. The limit stays within 1
        // to 50, with 10 when it is missing or 0.
        const page = Math.max(1, Number(req.query.page) || 1);
        const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10));
        const found = cases
          .filter((c) => c.shopId === s.id)
          .filter((c) => !status || String(c.status) === status)
          .filter((c) => !keyword || [c.title, ...c.tags].some((t) => t.includes(keyword)));
        // Page 2 with limit 10 takes indexes 10 to 19. The count beside it covers all matches, so
        // a client can tell whether more pages follow.
        const list = found.slice((page - 1) * limit, page * limit).map((c) => row(req, c));
        return ok({ list, count: found.length });
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/resource_case/index',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const c = caseOfShop(s.id, field(req, 'id'));
        return c ? ok(record(req, c)) : fail(1, '资源案例不存在');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/resource_case/index',
    handle: (req) =>
      asMember(req, (m, s) => {
        const read = readForm(req);
        if (!read.form) return fail(1, read.error);
        const user = currentUser(req);
        // Goes to the front, so it heads the list. The form's saved addresses supply the media,
        // which is why pictures and video can stay empty here.
        cases.unshift({
          id: nextId++,
          shopId: s.id,
          ...read.form,
          status: 2,
          remark: '',
          updateTime: stamp(),
          pictures: [],
          video: false,
          author: { id: user?.id ?? 0, nickname: m.name, avatar: true },
          likes: 0,
          collects: 0,
          shares: 0,
        });
        return ok({}, '发布成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'resource/resource_case/index',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const c = caseOfShop(s.id, field(req, 'case_id'));
        // Both ids must be sent and equal; case_id finds the case and id confirms it.
        if (!c || field(req, 'id') !== field(req, 'case_id')) return fail(1, '资源案例不存在');
        // Tested before the author, so a colleague who tries to edit a waiting case gets this
        // message.
        if (c.status === 2) return fail(1, '案例审核中，暂不能修改');
        const user = currentUser(req);
        if (user?.id !== c.author.id) return fail(1, '只能修改自己发布的案例');
        const read = readForm(req);
        if (!read.form) return fail(1, read.error);
        // Changes the stored case in place: it keeps its position, author and counts, loses the
        // old rejection reason and goes back to review.
        Object.assign(c, read.form, { status: 2, remark: '', updateTime: stamp() });
        return ok({}, '修改成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/refresh/singleCase',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const c = caseOfShop(s.id, field(req, 'id'));
        if (!c || c.status !== 1) return fail(1, '只能刷新上架中的案例');
        // A quote that charges nothing. The PUT route repeats the checks, since the case or the
        // balance may change in between.
        return ok({
          status: 1,
          tips: `刷新后案例将排在前面，本次刷新扣除店铺余额${PRICE}元，当前余额${s.available_balance}元。`,
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'resource/refresh/singleCase',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const c = caseOfShop(s.id, field(req, 'id'));
        if (!c || c.status !== 1) return fail(1, '只能刷新上架中的案例');
        if (Number(s.available_balance) < PRICE) return ok({ status: 0 });
        // The balance is kept as text with two decimals, so it is converted for the sum and
        // written back: '10.00' becomes '8.00'.
        s.available_balance = (Number(s.available_balance) - PRICE).toFixed(2);
        c.updateTime = stamp();
        // The case is taken out before it is put in front, or it would be listed twice. It was
        // found in this same array, so indexOf cannot return -1 and remove the last case instead.
        cases.splice(cases.indexOf(c), 1);
        cases.unshift(c);
        return ok({ status: 1 }, '刷新成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/refresh/akeyCase',
    handle: (req) =>
      asMember(req, (_m, s) => {
        // Asking for a quote without membership is answered with an offer, while the PUT route
        // refuses the same shop.
        if (!s.is_vip) return ok({ status: 2, tips: '一键刷新为铺掌宝会员专享功能，开通后即可使用。' });
        const n = onShelf(s.id).length;
        return ok({
          status: 1,
          tips: `将刷新${n}个上架中的案例，扣除店铺余额${n * PRICE}元，当前余额${s.available_balance}元。`,
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'resource/refresh/akeyCase',
    handle: (req) =>
      asMember(req, (_m, s) => {
        if (!s.is_vip) return fail(1, '请先开通铺掌宝会员');
        const shelf = onShelf(s.id);
        // All or nothing: three cases cost 6 yuan, and a balance of 5 refreshes none of them.
        const cost = shelf.length * PRICE;
        if (Number(s.available_balance) < cost) return ok({ status: 0 });
        s.available_balance = (Number(s.available_balance) - cost).toFixed(2);
        // The shelf holds the stored cases themselves, so the new time shows in the list.
        for (const c of shelf) c.updateTime = stamp();
        return ok({ status: 1 }, '刷新成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/resource_case/shelf',
    handle: (req) =>
      asMember(req, (_m, s) => {
        // The whole text of ids is matched as one case id.
        const c = caseOfShop(s.id, field(req, 'ids'));
        if (!c || c.status !== 1) return fail(1, '只能下架上架中的案例');
        c.status = 4;
        c.updateTime = stamp();
        return ok({}, '下架成功');
      }),
  },
];
