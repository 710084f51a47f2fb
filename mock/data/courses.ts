// Planning courses: free, priced (with and without a price before discount), live (with and without a
// replay) and already-bought ones, with chapters of episodes, some of them open for a trial.
import { FREE_ITEM } from './orderItems';

export interface CourseSeed {
  id: number;
  title: string;
  lecturer: string;
  category: number;
  price: string;
  org_price: string;
  type: 1 | 2;
  live?: { bunch_id: string; status: number };
  /** Owned by every signed-in user from the start. */
  bought?: boolean;
  score: number;
  updated: number;
  /** Episodes open for a trial, by position in the whole catalogue. */
  trial?: number[];
}

export const COURSE_CATEGORIES = [
  { id: 31, name: '年会策划' },
  { id: 32, name: '发布会' },
  { id: 33, name: '品牌营销' },
  { id: 34, name: '活动执行' },
];

const FREE_COURSE = 3101;
const PRICED_COURSE = 3102;
/** A priced course whose order leaves nothing to pay (the order fixture's free item). */
const ZERO_ORDER_COURSE = FREE_ITEM;

export const COURSES: CourseSeed[] = [
  {
    id: FREE_COURSE,
    title: '年会策划入门：从主题到流程',
    lecturer: '林晓',
    category: 31,
    price: '0',
    org_price: '0',
    type: 1,
    score: 80,
    updated: 20,
  },
  {
    id: PRICED_COURSE,
    title: '发布会全流程实战：场地、嘉宾与媒体',
    lecturer: '周明远',
    category: 32,
    price: '199.00',
    org_price: '299.00',
    type: 1,
    score: 95,
    updated: 12,
    trial: [0],
  },
  {
    id: 3103,
    title: '品牌快闪活动的十个创意模型',
    lecturer: '沈一帆',
    category: 33,
    price: '89.00',
    org_price: '0',
    type: 1,
    score: 70,
    updated: 15,
  },
  {
    id: 3104,
    title: '直播回放：千人年会的舞台与灯光',
    lecturer: '许嘉',
    category: 31,
    price: '59.00',
    org_price: '99.00',
    type: 2,
    live: { bunch_id: 'bj-3104', status: 4 },
    bought: true,
    score: 88,
    updated: 9,
  },
  {
    id: 3105,
    title: '直播：城市路演的报批与安全',
    lecturer: '韩冬',
    category: 34,
    price: '39.00',
    org_price: '0',
    type: 2,
    live: { bunch_id: '', status: 1 },
    bought: true,
    score: 60,
    updated: 18,
  },
  {
    id: 3106,
    title: '活动预算表与报价技巧',
    lecturer: '陈思',
    category: 34,
    price: '129.00',
    org_price: '0',
    type: 1,
    bought: true,
    score: 77,
    updated: 7,
  },
  {
    id: ZERO_ORDER_COURSE,
    title: '会议活动的供应商管理',
    lecturer: '王立',
    category: 34,
    price: '49.00',
    org_price: '69.00',
    type: 1,
    score: 65,
    updated: 22,
  },
  {
    id: 3108,
    title: '品牌营销活动复盘方法',
    lecturer: '赵青',
    category: 33,
    price: '0',
    org_price: '0',
    type: 1,
    score: 72,
    updated: 5,
  },
  {
    id: 3109,
    title: '年会节目编排与彩排',
    lecturer: '林晓',
    category: 31,
    price: '69.00',
    org_price: '99.00',
    type: 1,
    score: 83,
    updated: 11,
  },
  {
    id: 3110,
    title: '新品发布会的文案与视觉',
    lecturer: '周明远',
    category: 32,
    price: '79.00',
    org_price: '0',
    type: 1,
    score: 91,
    updated: 3,
  },
  {
    id: 3111,
    title: '展会搭建的材料与工期',
    lecturer: '韩冬',
    category: 34,
    price: '0',
    org_price: '0',
    type: 1,
    score: 58,
    updated: 14,
  },
  {
    id: 3112,
    title: '企业团建活动设计',
    lecturer: '沈一帆',
    category: 33,
    price: '45.00',
    org_price: '60.00',
    type: 1,
    score: 69,
    updated: 16,
  },
];

export const CHAPTERS: [string, [string, string][]][] = [
  [
    '第一章 认识项目',
    [
      ['项目背景与目标', '12:30'],
      ['需求沟通清单', '09:45'],
    ],
  ],
  [
    '第二章 方案与执行',
    [
      ['方案结构', '15:20'],
      ['现场执行要点', '18:05'],
      ['复盘与总结', '08:40'],
    ],
  ],
];

/** Purchased courses of the signed-in user: twelve, two pages of ten. */
export const PURCHASED_COUNT = 12;
