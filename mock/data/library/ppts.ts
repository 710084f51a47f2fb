// Fixture PPT templates with their styles and scenes.
import { base, type FixtureItem } from './items';

/**
 * Ids follow position, and the PPT rows below refer to them by number. Append new styles;
 * inserting one would relabel existing templates.
 */
export const PPT_STYLES = ['简约商务', '科技风', '中国风', '卡通手绘', '欧美杂志', '极简黑白'].map(
  (name, i) => ({ id: i + 1, name }),
);
export const PPT_SCENES = ['工作汇报', '年终总结', '项目路演', '活动策划', '教育培训', '述职竞聘'].map(
  (name, i) => ({ id: i + 1, name }),
);

export interface FixturePpt extends FixtureItem {
  styleId: number;
  sceneId: number;
  format: 'pptx' | 'pdf';
  size: number;
  pages: number;
  coverHeight: number;
}

/**
 * The two numbers are a style id and a scene id, in that order. An id outside the lists above
 * makes the name lookup throw on import.
 */
const PPT_TITLES: [string, number, number][] = [
  ['蓝色科技风年终总结PPT模板', 2, 2],
  ['简约商务工作汇报PPT', 1, 1],
  ['国潮风活动策划提案PPT', 3, 4],
  ['创业项目融资路演PPT', 1, 3],
  ['卡通手绘教育培训课件', 4, 5],
  ['极简黑白述职报告PPT', 6, 6],
  ['红色喜庆年会颁奖PPT', 3, 2],
  ['渐变科技产品发布会PPT', 2, 3],
  ['杂志风品牌介绍PPT', 5, 1],
  ['清新绿色环保公益PPT', 1, 4],
  ['中国风新春活动策划PPT', 3, 4],
  ['商务蓝季度复盘PPT', 1, 1],
  ['橙色活力营销方案PPT', 5, 4],
  ['竞聘上岗个人简介PPT', 6, 6],
  ['大气金色颁奖典礼PPT', 5, 2],
  ['数据可视化图表PPT合集', 2, 1],
  ['医疗健康行业汇报PPT', 1, 1],
  ['地产项目推介PPT', 5, 3],
  ['校园招聘宣讲会PPT', 4, 5],
  ['极简日式品牌提案PPT', 6, 3],
  ['赛博朋克风发布会PPT', 2, 3],
  ['汽车品牌上市策划PPT', 2, 4],
  ['餐饮品牌加盟招商PPT', 4, 3],
  ['文旅项目规划汇报PPT', 3, 1],
];
const TALL = [1060, 1334, 900, 1200, 980];

/**
 * The index passed to base() is one ahead of the position, so owner and price run one step ahead
 * of the row. Size is rounded before dividing by 10, leaving one decimal.
 */
export const PPTS: FixturePpt[] = PPT_TITLES.map(([title, styleId, sceneId], i) => ({
  ...base(i + 1, 401 + i, title, [
    PPT_STYLES[styleId - 1].name,
    PPT_SCENES[sceneId - 1].name,
    i % 2 ? '蓝色' : '红色',
  ]),
  styleId,
  sceneId,
  format: i % 4 === 3 ? 'pdf' : 'pptx',
  size: Math.round(30 + ((i * 29) % 200)) / 10,
  pages: 12 + ((i * 5) % 30),
  coverHeight: TALL[i % TALL.length],
}));
Object.assign(PPTS[0], { member: 0, price: 0 });
// Sets both fields, since 402 would otherwise come out as a non-member item at 29.9.
Object.assign(PPTS[1], { member: 1, price: 9.9 });
Object.assign(PPTS[3], { member: 0, price: 0 });
