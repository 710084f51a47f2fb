// The coin denominations and a wallet's income entries.

interface FixtureDenomination {
  id: number;
  price: string;
  fox_price: number;
}

export const DENOMINATIONS: FixtureDenomination[] = [
  { id: 1, price: '10', fox_price: 100 },
  { id: 2, price: '30', fox_price: 300 },
  { id: 3, price: '50', fox_price: 500 },
  { id: 4, price: '100', fox_price: 1000 },
  { id: 5, price: '200', fox_price: 2000 },
  { id: 6, price: '500', fox_price: 5000 },
];

/** The denomination whose orders the server refuses. */
export const REFUSED_DENOMINATION = 6;

export const WALLET_SUMMARY = { all_balance: '3268.50', balance: '1356.20' };

const INCOME: [action: string, name: string, amount: string][] = [
  ['资源拨打收入', '上海星耀文化传播有限公司', '+30.00'],
  ['方案售出', '《2024科技公司年会策划全案》', '+9.90'],
  ['设计售出', '国潮风发布会主视觉', '+19.90'],
  ['PPT模板售出', '年终总结汇报模板', '+5.00'],
  ['案例图集售出', '西湖湖畔草坪婚礼实景', '+29.90'],
  ['资源拨打收入', '广州大象舞美工场', '+20.00'],
  ['邀请奖励', '好友 138****2046 开通会员', '+15.00'],
  ['方案售出', '《新品上市路演执行方案》', '+12.80'],
  ['资源拨打收入', '成都锦程会展服务有限公司', '+30.00'],
];
// Hours and minutes through the day, early mornings with one-digit hours among them.
const TIMES: [number, number][] = [
  [21, 48],
  [16, 30],
  [9, 5],
  [0, 0],
  [23, 59],
  [13, 12],
  [7, 40],
  [18, 3],
  [11, 26],
];

/** 45 income entries, newest first, two a day from today backwards. */
export function incomeEntries(
  now = new Date(),
): { action: string; change_balance: string; name: string; time: number }[] {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Array.from({ length: 45 }, (_, i) => {
    const [action, name, change_balance] = INCOME[i % INCOME.length];
    const [h, m] = TIMES[i % TIMES.length];
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() - Math.floor(i / 2), h, m);
    return { action, change_balance, name, time: Math.floor(at.getTime() / 1000) };
  }).sort((a, b) => b.time - a.time);
}
