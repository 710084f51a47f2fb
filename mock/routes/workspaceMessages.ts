// The workspace's messages: categories with their unread counts, a category's pages, and reading one
// message. Marking a whole category read is the mine tab's shared route (mine.ts calls
// `readWorkspaceCategory`). Kept per token for the fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import {
  CATEGORY_NAMES,
  WORKSPACE_MESSAGE_PAGE,
  seedWorkspaceMessages,
  type FixtureWorkspaceMessage,
} from '../data/workspaceMessages';

const boxes = new Map<string, FixtureWorkspaceMessage[]>();
const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');

function box(req: MockRequest): FixtureWorkspaceMessage[] {
  const t = tokenOf(req);
  let b = boxes.get(t);
  if (!b) boxes.set(t, (b = seedWorkspaceMessages()));
  return b;
}

/** Marks every message of the category at position `type` read. */
export function readWorkspaceCategory(req: MockRequest, type: number): void {
  if (!tokenOf(req)) return;
  for (const m of box(req)) if (m.type === type) m.is_read = 1;
}

const needLogin = () => fail(2, '请先登录');

export const routes: MockRoute[] = [
  {
    domain: 'pzb',
    method: 'GET',
    path: 'message/index/messageType',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const b = box(req);
      return ok({
        info: CATEGORY_NAMES.map((name, type) => ({
          name,
          count: b.filter((m) => m.type === type && m.is_read === 0).length,
        })),
      });
    },
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'message/index/showMessage',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const type = Number(field(req, 'type'));
      const page = Math.max(1, Math.floor(Number(field(req, 'page'))) || 1);
      const all = box(req).filter((m) => m.type === type);
      const list = all
        .slice((page - 1) * WORKSPACE_MESSAGE_PAGE, page * WORKSPACE_MESSAGE_PAGE)
        .map(({ type: _t, ...m }) => ({ ...m }));
      return ok({ list, count: all.length });
    },
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'message/index/readMessage',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const m = box(req).find((x) => String(x.id) === field(req, 'id'));
      if (!m) return fail(1, '消息不存在');
      m.is_read = 1;
      return ok({}, '操作成功');
    },
  },
];
