// Workspace API requests of the call-lead, figure and ranking pages, as promises over the callback table.
import { globalData } from '@/base/globalData';
import { funcAsync, type Method, type RequestFailure } from '@/utils/util';

/** `other` or `ports`: both resolve on code 0; code 8 of `ports` rejects with nothing shown. */
type WorkspaceEntry = 'other' | 'ports';

/** The request was refused (the layer has shown its reaction) or never answered. */
class WorkspaceRefusal extends Error {
  constructor(readonly code: number | null) {
    super(code === null ? 'network' : `refused ${code}`);
  }
}

/**
 * Sends one request on `pzbUrl` + `path` and resolves with the reply's `data` on code 0. Any other
 * outcome rejects with a WorkspaceRefusal after the request layer has shown what it shows.
 */
export function workspaceRequest<T = unknown>(
  entry: WorkspaceEntry,
  path: string,
  data: Record<string, unknown>,
  method: Method,
  returnTab: string,
): Promise<T> {
  const send = entry === 'ports' ? funcAsync.publicPorts : funcAsync.publicOther;
  return send<T>(globalData.pzbUrl + path, data, method, returnTab).then(
    (reply) => reply.data,
    (reason: RequestFailure) => {
      throw new WorkspaceRefusal(reason.kind === 'refused' ? reason.code : null);
    },
  );
}
