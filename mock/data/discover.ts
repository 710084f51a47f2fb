// Shop posts of the discover feed: texts with 0 to 6 pictures or one video, some linked to a resource.
import { RESOURCES, SHOPS } from './catalog';

export interface FixturePost {
  id: number;
  shopId: number;
  content: string;
  /** Labels of the generated pictures; empty with a video. */
  pictures: string[];
  video: boolean;
  resourceId: number | null;
  likes: number;
}

const TEXTS = [
  '年会季档期开放预约，含舞台、灯光、音响整体方案，欢迎来询！',
  '上周为某新能源品牌执行的发布会现场，感谢客户信任。',
  '新到一批户外LED屏，高亮防水，适合大型路演。',
  '团队刚完成一场800人的答谢晚宴，附上现场照片。',
  '暖场乐队新曲目上线，爵士与流行两种风格可选。',
  '伴手礼定制：七天交付，支持小批量打样。',
  '航拍+直播一体化服务，多平台同步推流。',
  '冷餐会新菜单发布，中西式任选，50人起订。',
];

const PICTURE_SETS = [
  [],
  ['舞台全景'],
  ['签到处', '主舞台'],
  ['灯光秀', '嘉宾区', '合影墙'],
  ['场地', '桌花', '舞台', '后台'],
  ['开场', '演讲', '互动', '颁奖', '合影'],
  ['外景', '入口', '主会场', '分会场', '茶歇区', '合影'],
];

export const POSTS: FixturePost[] = Array.from({ length: 26 }, (_, i) => {
  const shop = SHOPS[i % SHOPS.length];
  const video = i % 5 === 3;
  const own = RESOURCES.filter((r) => r.shopId === shop.id);
  return {
    id: 7001 + i,
    shopId: shop.id,
    content: TEXTS[i % TEXTS.length],
    pictures: video ? [] : PICTURE_SETS[i % PICTURE_SETS.length],
    video,
    resourceId: i % 3 === 1 || !own.length ? null : own[i % own.length].id,
    likes: (i * 7) % 40,
  };
});

/** Shops in the strip: every posting shop, the live ones marked. */
export const POSTING_SHOPS = SHOPS.map((s, i) => ({ id: s.id, name: s.name, live: i % 3 === 0 }));
