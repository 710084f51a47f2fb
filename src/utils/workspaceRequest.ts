// Workspace API requests of the call-lead, figure and ranking pages, as promises over the callback table.
import { globalData } from '@/app/globalData';
import { func, type Method } from '@/utils/util';

/** `other`: the layer calls back on code 0 only; `ports`: on codes 0 and 8 as well. */
export type WorkspaceEntry = 'other' | 'ports';

/** The request was refused (the layer has shown its reaction) or never answered. */
export class WorkspaceRefusal extends Error {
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
  const send = entry === 'ports' ? func.publicPorts : func.publicOther;
  return new Promise<T>((resolve, reject) => {
    send<T>(
      globalData.pzbUrl + path,
      data,
      method,
      returnTab,
      (res) => {
        const code = res.data?.code;
        if (code === 0) resolve(res.data.data);
        else reject(new WorkspaceRefusal(typeof code === 'number' ? code : -1));
      },
      (reason) => reject(new WorkspaceRefusal(reason.kind === 'refused' ? reason.code : null)),
    );
  });
}
