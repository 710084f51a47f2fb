/*
 * Checks the collections table through the entry points the panel uses: the chip list, and
 * `collectMember`, which picks a kind's events, route and card face. Bare entries go in and plain
 * values come out, so nothing is mounted or requested. Tables of cases cover what kinds share,
 * such as routes, price labels and the fallback logo; single tests cover fields that one kind
 * reads in its own way. No test changes the table, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/base/store';
import {
  COLLECT_MEMBERS,
  collectMember,
  type CardFace,
  type DemandFace,
  type SalonFace,
} from './collectKinds';
import type { CollectEntry } from '@/types/collect';
import type { CollectKind } from '@/types/shared';

const logo = store.state.defaultLogo;
/**
 * The cast lets a case name only the fields it is about. A kind outside the table would silently
 * yield the resource card, because `collectMember` falls back to the first member.
 */
const face = (kind: CollectKind, entry: object) => collectMember(kind).face(entry as CollectEntry);

describe('collection kinds', () => {
  it('chips, left to right', () => {
    // Order counts here: the first row is also the kind the panel opens on. The numbers go out as
    // `type` in list and removal requests, so they are not free to change.
    expect(COLLECT_MEMBERS.map((m) => [m.chip, m.kind])).toEqual([
      ['资源', 1],
      ['资源案例', 11],
      ['方案', 3],
      ['PPT', 12],
      ['案例图', 9],
      ['设计', 10],
      ['需求', 5],
      ['沙龙', 8],
      ['课程', 4],
    ]);
  });

  // The id `a&b` must arrive as `a%26b`; a raw `&` would end the id and begin another query
  // parameter. Kind 5 expects null because `delCollect` stops at a member without a cancel event.
  it.each([
    [1, '资源详情', '取消资源收藏', '/page/firstPage/pages/resourceDetail/resourceDetail?id=a%26b'],
    [
      11,
      '资源案例详情',
      '取消资源案例收藏',
      '/page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail?id=a%26b',
    ],
    [3, '方案详情', '取消方案收藏', '/page/schemePage/pages/schemeDetail/schemeDetail?id=a%26b'],
    [12, 'PPT详情', '取消PPT收藏', '/page/schemePage/pages/pptDetail/pptDetail?id=a%26b'],
    [9, '案例图详情', '取消案例图收藏', '/page/schemePage/pages/bigcaseDetail/bigcaseDetail?id=a%26b'],
    [10, '设计详情', '取消设计收藏', '/page/schemePage/pages/designDetail/designDetail?id=a%26b'],
    [8, '沙龙详情', '取消沙龙收藏', '/page/firstPage/pages/salonDetailPage/salonDetailPage?id=a%26b'],
    [4, '课程详情', '取消课程收藏', '/page/firstPage/pages/course/detail?id=a%26b'],
    [5, '需求详情', null, '/page/coopPage/pages/viewDetails/viewDetails?id=a%26b'],
  ] as const)('kind %i: events %s / %s, encoded route', (kind, open, cancel, route) => {
    const m = collectMember(kind);
    expect([m.openEvent, m.cancelEvent]).toEqual([open, cancel]);
    expect(m.route({ id: 'a&b' })).toBe(route);
  });

  it.each([
    [1, '/page/firstPage/pages/demandDetail/demandDetail?id=61'],
    ['1', '/page/firstPage/pages/demandDetail/demandDetail?id=61'],
    ['2', '/page/coopPage/pages/viewDetails/viewDetails?id=61'],
    [2, '/page/coopPage/pages/viewDetails/viewDetails?id=61'],
    [undefined, '/page/coopPage/pages/viewDetails/viewDetails?id=61'],
  ])('a demand of type %j opens %s', (type, route) => {
    expect(collectMember(5).route({ id: 61, type } as CollectEntry)).toBe(route);
  });

  // A set flag outranks the price: 9 with flag 1 still reads "VIP免费". The icon follows the label
  // while the badge follows the flag, so both are checked.
  it.each([
    ['member flag 1, price 0', 3, { vip_only: 1, price: 0 }, 'VIP免费', true, true],
    ['flag 0, price "0.00"', 3, { vip_only: 0, price: '0.00' }, '免费', false, false],
    ['flag 0, price 12.5', 12, { vip_only: 0, price: 12.5 }, '¥12.5', false, false],
    ['a case-photo set with vip_only 1', 9, { vip_only: 1, price: 9 }, 'VIP免费', true, true],
    ['a design reads is_vip', 10, { is_vip: 1, vip_only: 0, price: 9 }, 'VIP免费', true, true],
    ['a design ignores vip_only', 10, { vip_only: 1, price: 9 }, '¥9', false, false],
  ])('library card, %s', (_n, kind, entry, text, memberIcon, badge) => {
    const f = face(kind as CollectKind, { id: 1, ...entry }) as CardFace;
    expect(f.right).toEqual({ text, memberIcon });
    expect(f.badge).toBe(badge);
  });

  // Kind 9 keeps its publisher on the entry itself, the others in a nested record. An empty list
  // in place of `user` counts as no user.
  it.each([
    ['a resource without shop', 1, { id: 1, name: '场地' }],
    ['a resource case with a shop of no logo', 11, { id: 1, shop: { name: '店' } }],
    ['a scheme without user', 3, { id: 1 }],
    ['a scheme whose user is a list', 3, { id: 1, user: [] }],
    ['a case-photo set without avatar', 9, { id: 1, nickname: '老周' }],
    ['a course without lecturer', 4, { id: 1 }],
  ])('%s shows the default logo', (_n, kind, entry) => {
    expect((face(kind as CollectKind, entry) as CardFace).avatar).toBe(logo);
  });

  it('resource, resource case and course cards read their own fields', () => {
    const shop = { logo: 'L', name: '上海青禾' };
    // `show_price` may be a range, so it is prefixed as text and never parsed as a number.
    expect(face(1, { id: 1, cover_url: 'c', name: '宴会厅', show_price: '800-1600', shop })).toMatchObject({
      cover: 'c',
      coverShape: 'box',
      title: '宴会厅',
      avatar: 'L',
      name: '上海青禾',
      right: { text: '¥800-1600', memberIcon: false },
    });
    expect(face(11, { id: 1, url: 'u', title: '年会', shop })).toMatchObject({
      cover: 'u',
      coverShape: 'own',
      right: null,
    });
    // A lecturer is read from `head_img` and `true_name`, unlike the `headimgurl` and `nickname`
    // of library cards.
    expect(
      face(4, {
        id: 1,
        show_image: 's',
        num: 12,
        view_num: 386,
        all_time: '6小时',
        title: '年会课',
        user: { head_img: 'h', true_name: '周明远' },
        price: '199.00',
      }),
    ).toMatchObject({
      avatar: 'h',
      name: '周明远',
      right: { text: '¥199.00' },
      course: { lessons: '12节课', learners: '386学习', length: '6小时' },
    });
  });

  it('a demand and a salon posted or closing at 09:07 on 5 March 2024', () => {
    // Month 2 is March, as months count from 0. The division turns milliseconds into the seconds
    // the entries carry.
    const t = Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000);
    const demand = face(5, {
      id: 1,
      title: '年会招标',
      act_yusuan: '50万',
      introduce: '全案执行',
      act_date: '2024-04-15',
      apply_time: t,
    }) as DemandFace;
    // The deadline is the text of `act_date`, while `apply_time` feeds only the posted date. With
    // no shop given, the name is empty.
    expect(demand).toMatchObject({
      budget: '50万',
      deadline: '需求截止时间：2024-04-15',
      posted: '发布于 2024年3月5日',
      avatar: logo,
      name: '',
    });
    const salon = face(8, {
      id: 2,
      title: '私享会',
      collect_time: '3月收藏',
      money: '199.00',
      stock: 12,
      sign_end_time: t,
    }) as SalonFace;
    // Month and day stay unpadded, hour and minute take two digits: 2024.3.5. but 09:07.
    expect(salon).toMatchObject({
      money: '¥199.00',
      stock: '剩余名额：12',
      signEnd: '报名截止时间：2024.3.5. 09:07',
    });
    expect((face(8, { id: 3, money: 'abc' }) as SalonFace).money).toBe('');
    expect((face(8, { id: 4 }) as SalonFace).money).toBe('');
  });
});
