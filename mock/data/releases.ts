// The user's releases: for each kind, items in every review and shelf state (and one unknown state).
export interface FixtureRelease {
  id: number;
  kind: number;
  status: number;
  title: string;
  category: string;
  price: string;
  create_time: string;
}

const TITLES: Record<number, [string, string][]> = {
  1: [
    ['企业年会整体策划方案', '年会'],
    ['新品发布会执行方案', '发布会'],
    ['亲子嘉年华活动方案', '亲子活动'],
  ],
  5: [
    ['会展品牌提案PPT模板', '提案'],
    ['年终总结汇报PPT', '汇报'],
  ],
  2: [
    ['2026会展行业趋势观察', '行业资讯'],
    ['活动物料成本的五个误区', '经验分享'],
  ],
  6: [
    ['科技峰会舞台实景', '舞台'],
    ['婚礼花艺布置实拍', '花艺'],
  ],
  7: [
    ['音乐节主视觉设计', '主视觉'],
    ['展台三维效果图', '展台'],
  ],
};
/** Codes of pending, rejected, off the shelf, on the shelf, and one no kind knows. */
const STATES: Record<number, number[]> = {
  1: [1, 2, 3, 4, 0],
  5: [1, 2, 3, 4],
  2: [1, 2, 4, 3],
  6: [0, 2, 3, 1],
  7: [0, 2, 3, 1],
};

export const seedReleases = (): FixtureRelease[] =>
  Object.entries(STATES).flatMap(([k, codes]) => {
    const kind = Number(k);
    return codes.map((status, i) => {
      const [title, category] = TITLES[kind]![i % TITLES[kind]!.length]!;
      return {
        id: 7000 + kind * 100 + i,
        kind,
        status,
        title,
        category,
        price: i % 2 ? '0.00' : (29 + i * 20).toFixed(2),
        create_time: `2026-12-${String(20 - i).padStart(2, '0')} 14:0${i}`,
      };
    });
  });

/** The state a shelf change leads to, per kind: off goes on, on goes off. */
export const SHELF: Record<number, { off: number; on: number }> = {
  1: { off: 3, on: 4 },
  5: { off: 3, on: 4 },
  2: { off: 4, on: 3 },
  6: { off: 3, on: 1 },
  7: { off: 3, on: 1 },
};
