// Workspace API requests of the call-lead, figure and ranking pages, as promises over the callback table.
import { globalData } from '@/base/globalData';
import { funcAsync, type Method } from '@/utils/util';

/** `other` or `ports`: both resolve on code 0; code 8 of `ports` rejects with nothing shown. */
type WorkspaceEntry = 'other' | 'ports';

/**
 * Sends one request on `pzbUrl` + `path` and resolves with the reply's `data` on code 0. Any other
 * outcome rejects with the `RequestFailure` after the request layer has shown what it shows.
 */
export function workspaceRequest<T = unknown>(
  entry: WorkspaceEntry,
  path: string,
  data: Record<string, unknown>,
  method: Method,
  returnTab: string,
): Promise<T> {
  const send = entry === 'ports' ? funcAsync.publicPorts : funcAsync.publicOther;
  return send<T>(globalData.pzbUrl + path, data, method, returnTab).then((reply) => reply.data);
}
