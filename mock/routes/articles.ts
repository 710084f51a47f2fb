/*
 * Serves the legal texts and agreements as complete HTML pages rather than JSON answers. The route
 * takes the article id from the end of the path, page looks it up in ARTICLES and builds the
 * document around its title and paragraphs. An id without an entry still gets a page, with a
 * notice that the article is being prepared, so a link to it does not fail.
 */
import { html, type MockRoute } from '../types';

/**
 * Keys are strings because the id is cut from the path and looked up without conversion.
 */
const ARTICLES: Record<string, { title: string; paragraphs: string[] }> = {
  '18': {
    title: '青狐集隐私政策',
    paragraphs: [
      '欢迎使用青狐集。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。',
      '一、我们收集的信息：为向您提供资源查询、拨打电话、方案下载等服务，我们会收集您的手机号码、设备信息和网络状态。',
      '二、信息的使用：我们仅在为您提供服务所必需的范围内使用上述信息，不会向无关第三方出售您的个人信息。',
      '三、信息的存储：您的信息存储于中华人民共和国境内的服务器，存储期限为实现服务目的所必需的最短时间。',
      '四、您的权利：您可以在“我的-设置”中查阅、更正您的信息，或注销账号。',
      '五、联系我们：如对本政策有任何疑问，请通过客服电话与我们联系。',
    ],
  },
  '11': {
    title: '青狐集服务条款',
    paragraphs: ['请您在使用青狐集前仔细阅读本服务条款。', '您在平台发布的信息须真实、合法。'],
  },
  '19': {
    title: '青狐集用户协议',
    paragraphs: [
      '本协议是您与青狐集之间关于使用平台服务所订立的协议。',
      '注册即表示您同意本协议的全部内容。',
    ],
  },
  '20': { title: '狐币充值协议', paragraphs: ['狐币为平台虚拟币，仅用于平台内消费，不可提现。'] },
  '26': { title: '会员服务协议', paragraphs: ['会员权益自开通之日起生效，有效期内可享受对应权益。'] },
  '98': {
    title: '青狐集铺掌宝店铺协议',
    paragraphs: [
      '本协议是您与青狐集之间就入驻铺掌宝、开设店铺并使用店铺服务所订立的协议。',
      '一、入驻资格：入驻者须为依法设立的企业或个体工商户，并如实填写店铺及公司信息。',
      '二、店铺信息：店铺名称、资源与案例须真实、合法，不得侵犯他人权益；平台有权审核并要求修改。',
      '三、费用：铺掌宝会员、刷新与增值服务按页面公示的价格收取，店铺余额仅用于平台内消费。',
      '四、违规处理：发布虚假信息或违规内容的，平台可下架相关资源，情节严重的关闭店铺。',
    ],
  },
  '99': {
    title: '铺掌宝会员协议',
    paragraphs: [
      '本协议是您所在店铺与青狐集之间就开通铺掌宝会员（超级年度VIP）所订立的协议。',
      '一、会员权益：会员有效期内，店铺享有页面公示的各项特权，权益以开通时的公示为准。',
      '二、有效期：会员自支付成功之日起生效，续费的有效期在原有效期结束后顺延。',
      '三、店铺余额：充值金额可用于购买会员与服务，赠送金额不可退款，购买时优先消耗现金余额。',
      '四、退款：会员为虚拟服务，开通后不支持退款。',
    ],
  },
  '100': {
    title: '青狐集铺掌宝服务购买协议',
    paragraphs: [
      '本协议是您所在店铺与青狐集之间就购买铺掌宝增值服务所订立的协议。',
      '一、服务内容：各项服务的内容与有效期以购买页面的权益说明为准。',
      '二、抵扣：升级或续费同类服务时，已开通服务未使用的部分按比例抵扣新服务的价格。',
      '三、退款：服务为虚拟商品，开通后不支持退款。',
    ],
  },
};

function page(id: string): string {
  // Title and paragraphs are inserted as HTML, so a literal "<" or "&" in an article has to be
  // written as an entity. The requested id itself is not printed.
  const a = ARTICLES[id] ?? { title: '帮助中心', paragraphs: ['该文章正在整理中，敬请期待。'] };
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${a.title}</title><style>body{font:15px/1.75 "WenQuanYi Micro Hei","PingFang SC",sans-serif;color:#333;margin:0;padding:16px 18px 40px}
h1{font-size:19px;text-align:center;margin:8px 0 18px}p{margin:0 0 12px;text-indent:2em}</style></head>
<body><h1>${a.title}</h1>${a.paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;
}

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/web/index/id/*',
    // The last path segment is the id: "api/web/index/id/18" gives "18".
    handle: (req) => html(page(req.path.split('/').pop() ?? '')),
  },
];
