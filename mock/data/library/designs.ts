// Fixture designs: flat (type 1) and three-dimensional (type 2), with their categories and formats.
import { base, type FixtureItem } from './items';

/**
 * Flat ids start at 1 and three-dimensional ones at 11, so a category id alone tells the type, as
 * long as the flat list stays at ten entries or fewer.
 */
export const DESIGN_CATEGORIES: Record<1 | 2, { id: number; name: string }[]> = {
  1: ['海报', '易拉宝', '展板', '邀请函', 'LOGO'].map((name, i) => ({ id: i + 1, name })),
  2: ['舞台效果图', '展台设计', '美陈装置', '门头设计'].map((name, i) => ({ id: i + 11, name })),
};
const DESIGN_FORMATS: Record<1 | 2, string[]> = {
  1: ['PS', 'AI', 'CDR', '其他'],
  2: ['3D', 'MAX', 'Sketch Up', 'C4D', 'MAYA', 'CAD', 'Blender', '其他'],
};

export interface FixtureDesign extends FixtureItem {
  type: 1 | 2;
  categoryId: number;
  fileFormat: string;
  colorMode: string;
  /**
   * Zero stands for a design without a cover.
   */
  coverHeight: number;
}

const FLAT_TITLES = [
  '年会主视觉KV海报',
  '发布会易拉宝设计',
  '商场美陈展板',
  '高端晚宴邀请函',
  '企业周年庆LOGO',
  '国潮中秋海报',
  '招商会背景展板',
  '新品上市易拉宝',
  '颁奖典礼邀请函',
  '科技峰会主KV海报',
  '春节活动展板',
  '品牌快闪店LOGO',
  '音乐节宣传海报',
  '开业庆典邀请函',
  '年终盛典签到墙',
  '公益活动主视觉',
];
const SOLID_TITLES = [
  '科技发布会舞台效果图',
  '车展展台3D设计',
  '商场中庭美陈装置',
  '快闪店门头设计',
  '年会舞台灯光效果图',
  '展会特装展台设计',
  '圣诞主题美陈装置',
  '旗舰店门头效果图',
];
const DESIGN_HEIGHTS = [560, 1000, 760, 1200, 880, 640];

/**
 * The position fixes the id, from 501 to 524. Index 5 becomes design 506: type 2, category 12,
 * format CAD, colour mode RGB.
 */
export const DESIGNS: FixtureDesign[] = Array.from({ length: 24 }, (_, i) => {
  const type: 1 | 2 = i % 3 === 2 ? 2 : 1;
  // Both title lists are used up exactly, sixteen flat and eight solid, so the length of 24 and
  // the lists must change together.
  const title = type === 1 ? FLAT_TITLES[i - Math.floor(i / 3)] : SOLID_TITLES[Math.floor(i / 3)];
  const categories = DESIGN_CATEGORIES[type];
  const formats = DESIGN_FORMATS[type];
  const category = categories[i % categories.length];
  return {
    ...base(i + 2, 501 + i, title, [category.name, type === 1 ? '平面' : '三维']),
    type,
    categoryId: category.id,
    fileFormat: formats[i % formats.length],
    colorMode: i % 2 ? 'RGB' : 'CMYK',
    coverHeight: DESIGN_HEIGHTS[i % DESIGN_HEIGHTS.length],
  };
});
// The generated price of 501 would be 29.9, so being free depends on this line.
Object.assign(DESIGNS[0], { member: 0, price: 0 });
Object.assign(DESIGNS[1], { member: 1, price: 29.9 });
Object.assign(DESIGNS[23], { coverHeight: 0 });
