// Friend invitation on the cooperation API: three poster backgrounds, the user's invitation code with
// its QR picture (a real QR code of the invitation link), and the report of the background saved.
import QRCode from 'qrcode';
import { coopOk, type MockRequest, type MockRoute } from '../types';
import { pic, svgPicture } from '../pictures';
import { currentUser } from './core';

const INVITE_PAGE = 'https://m.qinghuji.example/oauth2/invite/index.html?invitorid=';

const BACKGROUNDS = [
  { id: 31, label: '邀请好友 共享商机' },
  { id: 32, label: '青狐集 活动人的资源库' },
  { id: 33, label: '一起来青狐集' },
];

const coopRefused = (status: number, info: string) => ({ status, info, data: {} });
const svg = (body: string) => ({ raw: true as const, contentType: 'image/svg+xml', body });

/** The user of the token the cooperation API receives inside `params`. */
const userOfParams = (req: MockRequest) =>
  currentUser({ ...req, headers: { ...req.headers, 'x-token': String(req.body.token ?? '') } });

/** Reports of the saved background, for the fixture's tests. */
const savedBackgrounds: unknown[] = [];

export const routes: MockRoute[] = [
  {
    domain: 'coop',
    method: 'POST',
    path: 'Member/getInviteSet',
    handle: (req) =>
      coopOk({ image_list: BACKGROUNDS.map((b) => ({ id: b.id, url: pic(req.origin, b.label, 650, 920) })) }),
  },
  {
    domain: 'coop',
    method: 'POST',
    path: 'Program/createUserInviteCode',
    handle(req) {
      const user = userOfParams(req);
      if (!user) return coopRefused(2, '请先登录');
      return coopOk({ image: `${req.origin}/cdn/invite-qr/${user.id}.svg`, code: `QH${user.id}` });
    },
  },
  {
    domain: 'coop',
    method: 'POST',
    path: 'Index/operateShareImg',
    handle(req) {
      if (Number(req.body.type) !== 2 || !Number.isInteger(req.body.id)) return coopRefused(1, '参数错误');
      savedBackgrounds.push({ type: req.body.type, id: req.body.id, operate_type: req.body.operate_type });
      return coopOk({}, '操作成功');
    },
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'invite-qr/*',
    async handle(req) {
      const uid = req.path.slice('invite-qr/'.length).replace(/\.svg$/, '');
      return svg(await QRCode.toString(INVITE_PAGE + encodeURIComponent(uid), { type: 'svg', margin: 2 }));
    },
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'app_qinghu/invite_share.png',
    handle: () => svg(svgPicture('青狐集 好友邀请', 300, 300)),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'app_qinghu/member_top.png',
    handle: () => svg(svgPicture('欢迎回到青狐集', 750, 360)),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'app_qinghu/member_middle.png',
    handle: () => svg(svgPicture('您已是青狐集会员', 600, 300)),
  },
];
