// Fixture workspace messages: four categories whose unread counts are 0, 99, 100 and 3, paged by ten.

export const WORKSPACE_MESSAGE_PAGE = 10;

/**
 * type is the index of the category in CATEGORIES, counted from 0, so reordering that list
 * renumbers the messages.
 */
export interface FixtureWorkspaceMessage {
  id: number;
  /** Position of its category. */
  type: number;
  create_time: string;
  title: string;
  content: string;
  is_read: 0 | 1;
  jump_type_id: number;
}

interface CategorySeed {
  name: string;
  unread: number;
  read: number;
  titles: string[];
  contents: string[];
}

/**
 * titles and contents are read with the same index, so both lists of a category need equal length.
 */
const CATEGORIES: CategorySeed[] = [
  {
    name: '系统通知',
    unread: 0,
    read: 6,
    titles: ['铺掌宝功能更新', '春节期间服务安排'],
    contents: [
      '资源管理新增批量刷新功能，可在资源列表一次刷新全部上架资源。',
      '春节期间客服值班时间为每日9:00-18:00，审核时效可能延长。',
    ],
  },
  {
    name: '审核通知',
    unread: 99,
    read: 0,
    titles: ['资源审核通过', '资源案例审核未通过'],
    contents: [
      '您发布的资源“外滩游船年会包场”已通过审核并上架。',
      '您提交的案例图片含有联系方式，请修改后重新提交。',
    ],
  },
  {
    name: '客户线索',
    unread: 100,
    read: 5,
    titles: ['新的来电咨询', '客户查看了您的联系方式'],
    contents: [
      '客户陈女士咨询了“千人会议舞美搭建”，请及时回拨。',
      '一位来自杭州的客户查看了您“发布会LED大屏租赁”的联系方式。',
    ],
  },
  {
    name: '服务提醒',
    unread: 3,
    read: 9,
    titles: ['会员即将到期', '刷新次数已用完'],
    contents: [
      '您的铺掌宝会员将于7天后到期，续费后可继续享受会员权益。',
      '今日刷新次数已用完，开通会员可获得更多刷新次数。',
    ],
  },
];

export const CATEGORY_NAMES = CATEGORIES.map((c) => c.name);

const pad = (n: number) => String(n).padStart(2, '0');

/** A fresh set of messages: per category the unread ones first (newest), then the read ones. */
export function seedWorkspaceMessages(): FixtureWorkspaceMessage[] {
  let id = 60001;
  const out: FixtureWorkspaceMessage[] = [];
  // Ids run on across categories: the first takes 60001 to 60006, the second starts at 60007.
  CATEGORIES.forEach((c, type) => {
    const total = c.unread + c.read;
    for (let i = 0; i < total; i++) {
      // Six messages share a day and each is two hours older than the one before, which keeps a
      // category sorted newest first. For i = 10 the day is 24, the hour 18 - 4 * 2 = 10 and the
      // minute 70 % 60 = 10. From i = 150 the day would reach 0, which is written as 30 November.
      const day = 25 - Math.floor(i / 6);
      const k = i % c.titles.length;
      out.push({
        id: id++,
        type,
        create_time: `2026-${day > 0 ? '12' : '11'}-${pad(day > 0 ? day : day + 30)} ${pad(18 - (i % 6) * 2)}:${pad((i * 7) % 60)}`,
        title: c.titles[k],
        content: c.contents[k],
        is_read: i < c.unread ? 0 : 1,
        jump_type_id: i % 3 === 1 ? 1 : 0,
      });
    }
  });
  return out;
}
