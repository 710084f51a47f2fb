// The platform index cards as plain functions.
import type { PlatformIndexEntry } from '@/types/workspaceLeads';
import p1 from '@/static/images/p1.svg';
import p2 from '@/static/images/p2.svg';
import p3 from '@/static/images/p3.svg';
import p4 from '@/static/images/p4.svg';
import p5 from '@/static/images/p5.svg';
import p6 from '@/static/images/p6.svg';
import p7 from '@/static/images/p7.svg';
import p8 from '@/static/images/p8.svg';
import { text } from '@/utils/fields';

/** The pictures of the first eight cards; later cards show none. */
export const CARD_PICTURES: readonly string[] = [p1, p2, p3, p4, p5, p6, p7, p8];

/** The shop holds a workspace membership (`is_vip` 1, as a number or text). */
export const isMember = (isVip: unknown): boolean =>
  (typeof isVip === 'number' || typeof isVip === 'string') &&
  String(isVip).trim() !== '' &&
  Number(isVip) === 1;

/** "同比昨日" and the change: "+n" up, "-n" down, "--" unchanged; a shop without membership sees "--". */
export function compareText(change: unknown, member: boolean): string {
  if (!member) return '同比昨日--';
  const n = typeof change === 'number' || typeof change === 'string' ? Number(change) : NaN;
  if (n > 0) return `同比昨日+${n}`;
  if (n < 0) return `同比昨日-${Math.abs(n)}`;
  return '同比昨日--';
}

interface IndexCard {
  name: string;
  compare: string;
  figure: string;
  picture: string;
}

export const indexCards = (entries: readonly PlatformIndexEntry[], member: boolean): IndexCard[] =>
  entries.map((e, i) => ({
    name: text(e.category_name),
    compare: compareText(e.new_view_num, member),
    figure: member ? text(e.view_num) : '--',
    picture: CARD_PICTURES[i] ?? '',
  }));

/** The ranking links, in order. */
export const RANK_LINKS = [
  { label: '资源排行榜', type: 2 },
  { label: '店铺排行榜', type: 1 },
  { label: '搜索排行榜', type: 3 },
] as const;
