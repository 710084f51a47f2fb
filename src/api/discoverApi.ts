// Shop posts ("publish"): the discover feed, one shop's posts, likes, and the shops whose posts the
// user hides.
import { globalData } from '@/base/globalData';
import { func, funcAsync, type FailCallback, type Method, type ReplyCallback } from '@/utils/util';

type Id = number | string;
const main = (path: string) => globalData.baseUrl + path;

/** GET "publish": one page of posts, all shops' (the discover feed, `publicOther`) or one shop's (`publicPorts`). */
export const feedPosts = (fields: { p: string; limit: unknown }, returnTab: string) =>
  funcAsync.publicOther<unknown>(main('publish'), fields, 'GET', returnTab);
export const shopPosts = (fields: { shop_id: unknown; p: string; limit: unknown }, returnTab: string) =>
  funcAsync.publicPorts<unknown>(main('publish'), fields, 'GET', returnTab);
/** GET "publish/shop": the strip of shops over the discover feed. */
export const feedShops = (returnTab: string, cb: ReplyCallback<unknown>) =>
  func.publicOther<unknown>(main('publish/shop'), {}, 'GET', returnTab, cb);

/** "publish/like" through the page's entry: POST likes {pid, type 1}, DELETE unlikes {pid}. */
export const sendPostLike = (
  send: 'publicOther' | 'publicPorts',
  fields: Record<string, Id>,
  method: Extract<Method, 'POST' | 'DELETE'>,
  returnTab: string,
  cb: ReplyCallback<unknown>,
  fail?: FailCallback,
) => func[send]<unknown>(main('publish/like'), fields, method, returnTab, cb, fail);

/** "publish/shield" {shop_id}: POST hides a shop's posts, PUT shows them again. */
export const shieldShop = (shopId: Id, returnTab: string, cb: ReplyCallback<unknown>) =>
  func.publicOther<unknown>(main('publish/shield'), { shop_id: shopId }, 'POST', returnTab, cb);
export const unshieldShop = (shopId: Id | undefined, returnTab: string) =>
  funcAsync.publicPorts(main('publish/shield'), { shop_id: shopId }, 'PUT', returnTab);
