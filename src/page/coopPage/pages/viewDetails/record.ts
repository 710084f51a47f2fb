// The help-request detail's record as the page holds it: the server's fields read defensively, with
// the seek time and the help-request label added.
import type { SeekDetail, SeekRecord } from '@/types/seek';
import { recordOf, text } from '@/utils/fields';
import { isCompleted, seekTime, statusLabel } from '@/utils/seek';

export const emptyDetail = (): SeekDetail => ({ applyTime: '', statusName: '' });

export function readDetail(data: unknown): SeekDetail | undefined {
  const r = recordOf<SeekRecord>(data);
  if (!r) return undefined;
  const pictures = Array.isArray(r.pic_url) ? r.pic_url.filter((p) => typeof p === 'string' && p) : [];
  return {
    ...r,
    pic_url: pictures,
    user: recordOf(r.user) ?? {},
    applyTime: seekTime(r.apply_time),
    statusName: statusLabel(r.status, 'help'),
  };
}

export { text as shownText };

/** "联系Ta" shows unless the post is completed (then the stamp) or the owner is looking. */
export const contactShown = (status: unknown, ownerView: boolean): boolean =>
  !ownerView && !isCompleted(status);
