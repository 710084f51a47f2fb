// Fixture resource cases of the workspace (铺掌宝), by shop:
//   3001 (上海青禾会务策划): twelve cases in every status by two authors, 张晓明 (13800138000, user
//   10001) and 李静 (13800138002, user 28002), the rejected ones with their reasons.
//   3002 (杭州木棉花舞台搭建, 13800138001): one case on the shelf, a balance of 0.
// Each links one of its shop's workspace resources (mock/data/workspaceResources.ts).
// Covers and pictures live on the static host (`cdnUrl`), so an edit of them uploads nothing.

interface FixtureAuthor {
  id: number;
  nickname: string;
  /** Draw an avatar; false sends an empty `headimgurl`. */
  avatar: boolean;
}

export interface FixtureWorkspaceCase {
  id: number;
  shopId: number;
  title: string;
  content: string;
  tags: string[];
  /** 1 on the shelf, 4 waiting, 2 under review, 3 rejected. */
  status: 1 | 2 | 3 | 4;
  remark: string;
  updateTime: string;
  /** Picture labels after the cover; none when the case has a video. */
  pictures: string[];
  video: boolean;
  rid: number;
  author: FixtureAuthor;
  likes: number;
  collects: number;
  shares: number;
}

export const STATUS_NAMES: Record<FixtureWorkspaceCase['status'], string> = {
  1: '上架中',
  2: '待审核',
  3: '未通过',
  4: '待上架',
};

const ZHANG: FixtureAuthor = { id: 10001, nickname: '张晓明', avatar: true };
const LI: FixtureAuthor = { id: 28002, nickname: '李静', avatar: false };
const WANG: FixtureAuthor = { id: 28001, nickname: '王磊', avatar: true };

type Row = [
  title: string,
  content: string,
  tags: string[],
  status: FixtureWorkspaceCase['status'],
  author: FixtureAuthor,
  media: string[] | 'video',
  rid: number,
];

const SHOP_3001: Row[] = [
  [
    '外滩游船千人年会',
    '包下两艘游船，从登船签到、甲板灯光秀到船舱晚宴，四小时零延误。',
    ['年会', '游船', '全案执行'],
    1,
    ZHANG,
    ['甲板', '晚宴', '灯光秀'],
    40001,
  ],
  [
    '新品发布会舞美搭建',
    '主舞台十八米宽，LED弧形屏配合升降台，彩排两轮后正式上线。',
    ['发布会', '舞美'],
    1,
    LI,
    'video',
    40002,
  ],
  [
    '医药学术年会会务执行',
    '三百位专家，签到、同传、茶歇和会后资料一站完成。',
    ['会务', '学术会议', '同传'],
    1,
    ZHANG,
    ['签到台', '主会场'],
    40005,
  ],
  [
    '企业团建两日游',
    '八十人户外拓展，篝火晚会与共创工作坊。',
    ['团建', '拓展'],
    4,
    ZHANG,
    ['拓展', '篝火'],
    40010,
  ],
  [
    '商场中庭美陈',
    '七天完成设计、制作与进场，打卡量首周破万。',
    ['美陈', '快闪'],
    4,
    LI,
    ['中庭', '打卡墙'],
    40009,
  ],
  [
    '户外草坪婚礼',
    '花艺、灯光与晚宴全部定制，宾客一百二十位。',
    ['婚礼', '花艺', '户外'],
    2,
    ZHANG,
    ['草坪', '花门'],
    40011,
  ],
  ['年会节目编排', '十二个节目从选角到彩排全程跟进。', ['年会', '节目'], 2, LI, ['彩排'], 40014],
  [
    '发布会LED大屏租赁',
    '两块P2.5大屏，含搭建、调试与现场值守。',
    ['LED', '设备租赁'],
    3,
    ZHANG,
    ['大屏'],
    40003,
  ],
  ['开业庆典暖场', '舞狮、剪彩与门店打卡，当天客流翻倍。', ['开业', '庆典'], 3, LI, ['舞狮', '剪彩'], 40018],
  ['展台设计搭建', '三十六平米特装展台，三天完成搭建。', ['展台', '特装'], 1, LI, ['展台'], 40009],
  ['活动摄影摄像', '四机位拍摄，当天出精修与花絮视频。', ['摄影', '摄像'], 1, ZHANG, ['机位', '花絮'], 40020],
  ['活动礼品定制', '五百份定制伴手礼，从打样到配送两周完成。', ['礼品', '定制'], 1, ZHANG, ['礼盒'], 40023],
];

const SHOP_3002: Row[] = [
  [
    '音乐节主舞台搭建',
    '两日音乐节主舞台，桁架与灯光一体搭建。',
    ['音乐节', '舞台'],
    1,
    WANG,
    ['主舞台'],
    40031,
  ],
];

const REMARKS: Record<number, string> = {
  8: '封面图片含有联系方式，请更换后重新提交。',
  9: '案例内容与关联资源不符，请修改后重新提交。',
};

const pad = (n: number) => String(n).padStart(2, '0');

function build(shopId: number, firstId: number, rows: Row[]): FixtureWorkspaceCase[] {
  return rows.map(([title, content, tags, status, author, media, rid], i) => ({
    id: firstId + i,
    shopId,
    title,
    content,
    tags,
    status,
    remark: status === 3 ? (REMARKS[i] ?? '资料不完整，请补充后重新提交。') : '',
    updateTime: `2026-05-${pad(28 - i)} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}`,
    pictures: media === 'video' ? [] : media,
    video: media === 'video',
    rid,
    author,
    likes: 40 - i * 3,
    collects: 18 - i,
    shares: (i * 5) % 13,
  }));
}

export const WORKSPACE_CASES: FixtureWorkspaceCase[] = [
  ...build(3001, 7301, SHOP_3001),
  ...build(3002, 7401, SHOP_3002),
];
