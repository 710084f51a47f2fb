// Paid orders of every type and invoice status over three pages, stored invoices and a small region tree.
export interface FixtureOrder {
  id: number;
  orderid: string;
  type: number;
  type_name: string;
  title: string;
  /**
   * Text with two decimals; seedInvoices copies it unchanged into all_price.
   */
  pay_price: string;
  date: string;
  invoice_status: number;
}

const KINDS: [number, string, string][] = [
  [1, '沙龙', '2026上海会展行业年终沙龙门票'],
  [6, '课程', '活动策划实战课（12讲）'],
  [7, '积分商城', '青狐定制保温杯'],
  [8, 'VIP', '方案会员·季卡'],
  [9, '方案', '企业年会整体策划方案'],
  [13, '案例', '新品发布会舞台搭建案例'],
  [14, '设计', '科技峰会主视觉设计'],
  [15, '需求', '杭州团建活动需求联系方式'],
];
/**
 * Seven statuses run against eight kinds, so the pairing shifts with each round instead of tying a
 * kind to one status. seedInvoices looks for 1 and 2, so both must stay in the list for it to find
 * its orders.
 */
const STATUSES = [0, 0, 3, 1, 2, -1, 0];

/** 24 orders, newest first: three pages of ten. */
export const seedOrders = (): FixtureOrder[] =>
  Array.from({ length: 24 }, (_, i) => {
    const [type, type_name, title] = KINDS[i % KINDS.length]!;
    const day = 28 - i;
    // For i = 3 this gives id 9097, orderid QH2026120111, price 189.00 and date 2026-12-25
    // 13:23:08. With 24 rows the day only falls to 5; the lower bound of 1 matters once the list
    // grows past 28.
    return {
      id: 9100 - i,
      orderid: 'QH2026' + String(120000 + i * 37),
      type,
      type_name,
      title,
      pay_price: (99 + i * 30).toFixed(2),
      date: `2026-12-${String(Math.max(day, 1)).padStart(2, '0')} 1${i % 10}:2${i % 6}:08`,
      invoice_status: STATUSES[i % STATUSES.length]!,
    };
  });

/**
 * Three levels deep throughout, which is why 上海市 appears again as its own city. The paper invoice
 * in seedInvoices uses 330000, 330100 and 330106 with their names, so those nodes and that record
 * must change together.
 */
export const REGION_TREE = [
  {
    value: 310000,
    region_name: '上海市',
    children: [
      {
        value: 310100,
        region_name: '上海市',
        children: [
          { value: 310101, region_name: '黄浦区' },
          { value: 310104, region_name: '徐汇区' },
          { value: 310115, region_name: '浦东新区' },
        ],
      },
    ],
  },
  {
    value: 330000,
    region_name: '浙江省',
    children: [
      {
        value: 330100,
        region_name: '杭州市',
        children: [
          { value: 330102, region_name: '上城区' },
          { value: 330106, region_name: '西湖区' },
        ],
      },
      {
        value: 330200,
        region_name: '宁波市',
        children: [
          { value: 330203, region_name: '海曙区' },
          { value: 330212, region_name: '鄞州区' },
        ],
      },
    ],
  },
  {
    value: 440000,
    region_name: '广东省',
    children: [
      {
        value: 440300,
        region_name: '深圳市',
        children: [
          { value: 440304, region_name: '福田区' },
          { value: 440305, region_name: '南山区' },
        ],
      },
    ],
  },
];

/** The invoices already applied for: an electronic one (in review) and a paper one (issued). */
export const seedInvoices = (orders: FixtureOrder[]): Map<number, Record<string, unknown>> => {
  // Keyed by the numeric order id, whereas orderids inside each record holds the same id as text.
  const map = new Map<number, Record<string, unknown>>();
  // Takes the first order of each status, which for seedOrders means 9097 and 9096. If the given
  // orders have none, that invoice is left out and the map may be empty.
  const [e, p] = [orders.find((o) => o.invoice_status === 1), orders.find((o) => o.invoice_status === 2)];
  // Blank values for the fields an invoice may lack, so both records have the same shape. It is
  // spread first, which lets each record's own values replace the blanks.
  const base = {
    content: '技术服务费',
    address: '',
    phone: '',
    bank: '',
    bank_num: '',
    email: '',
    contact: '',
    contact_mobile: '',
    province: 0,
    city: 0,
    area: 0,
    contact_address: '',
    province_name: '',
    city_name: '',
    area_name: '',
  };
  if (e)
    map.set(e.id, {
      ...base,
      orderids: String(e.id),
      all_price: e.pay_price,
      type: 1,
      mold: 1,
      title: '上海青禾会务策划有限公司',
      duty_num: '91310101MA1FP8XK2Q',
      email: 'caiwu@qinghe-events.cn',
    });
  if (p)
    map.set(p.id, {
      ...base,
      orderids: String(p.id),
      all_price: p.pay_price,
      type: 2,
      mold: 1,
      title: '杭州云帆文化传播有限公司',
      duty_num: '91330106MA2H3K7L9P',
      address: '杭州市西湖区文三路90号',
      phone: '057188861234',
      bank: '招商银行杭州分行',
      bank_num: '6214830123456789',
      contact: '王晓',
      contact_mobile: '13905718866',
      province: 330000,
      city: 330100,
      area: 330106,
      contact_address: '文三路90号东部软件园8楼',
      province_name: '浙江省',
      city_name: '杭州市',
      area_name: '西湖区',
    });
  return map;
};
