// The square's cards and lists: the query its list pages on, the rows as a card draws them, where a
// search result opens, and the coin popup of each kind.
import { listOf, recordOf } from '@/utils/fields';
import { businessDetailRoute, viewDetailsFlagRoute } from '@/utils/routes';
import { cardPictures, isCompleted, rowLabel, seekTime, valueIs } from '@/utils/seek';
import type { SeekRecord } from '@/types/seek';

/** The fields of a list request of "SeekHelp/index" (the token is added when it is sent). */
export interface SquareQuery {
  keyword: string;
  /** `SeekListType`: "0" all, "1" open, "2" completed, "3" contacted. */
  type: string;
  page: string;
  rows: string;
  /** 0 both kinds, 1 help requests, 2 business invitations; "" when the filter had no kind. */
  mold: number | '';
  act_yusuan_id: string | number;
  act_city_id: string | number;
  type_id: string | number;
  /** The filter also names the size so. */
  size?: string;
}

export const squareQuery = (patch: Partial<SquareQuery> = {}): SquareQuery => ({
  keyword: '',
  type: '0',
  page: '1',
  rows: '5',
  mold: 1,
  act_yusuan_id: '',
  act_city_id: '',
  type_id: '',
  ...patch,
});

/** A list row with what the cards add: its label, its time, and the pictures a card shows. */
export interface SquareRow extends SeekRecord {
  id: string | number;
  status_name: string;
  time: string;
  pictures: string[];
  more: boolean;
}

const hasId = (v: unknown): boolean => {
  const id = recordOf<{ id?: unknown }>(v)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
};

const squareRow = (row: SeekRecord & { id: string | number }): SquareRow => ({
  ...row,
  status_name: rowLabel(row),
  time: seekTime(row.apply_time),
  ...cardPictures(row.pic_list),
});

/** The rows of a list reply: `data` itself, or the `rows` inside it (the filter's form). */
export function readSquareRows(data: unknown): SquareRow[] {
  const list = Array.isArray(data) ? data : recordOf<{ rows?: unknown }>(data)?.rows;
  return listOf<SeekRecord & { id: string | number }>(list, hasId).map(squareRow);
}

/** The square draws help requests only. */
export const drawnOnSquare = (row: SeekRecord): boolean => valueIs(row.type, 1);

/** "联系Ta" while not completed; the stamp instead when completed. */
export const contactShown = (row: SeekRecord): boolean => !isCompleted(row.status);

/** Where a search result opens: the detail of its kind; nothing for another kind. */
export function resultRoute(row: SeekRecord & { id: string | number }): string | undefined {
  if (valueIs(row.type, 1)) return viewDetailsFlagRoute(row.id, 2);
  if (valueIs(row.type, 2)) return businessDetailRoute(row.id);
  return undefined;
}

export interface CoinPopup {
  text: string;
  actions: { key: 'pay' | 'shop'; label: string; primary?: boolean }[];
}

/** The coin popup of a business invitation ("狐币解锁") or of a help request ("狐币拨打" and "开通店铺"). */
export function coinPopup(kind: unknown, price: string): CoinPopup {
  if (valueIs(kind, 2))
    return {
      text: '是否确认联系需求方？',
      actions: [{ key: 'pay', label: price + '狐币解锁', primary: true }],
    };
  return {
    text: '开通店铺可免费拨打，或支付' + price + '狐币拨打',
    actions: [
      { key: 'pay', label: price + '狐币拨打', primary: true },
      { key: 'shop', label: '开通店铺' },
    ],
  };
}

/** The pay popup of the square's money unlock. */
export const payPopup = (price: string): CoinPopup['actions'] => [
  { key: 'pay', label: price + '元拨打', primary: true },
  { key: 'shop', label: '开通店铺' },
];

export const APP_ONLY = '该功能只允许在青狐集APP上使用，请前往各大应用商店搜索下载“青狐集”APP。';

/** The square's search history: newest first, repeats kept, no limit. */
export const SEARCH_HISTORY_KEY = 'searchHelpRecord';

export const historyOf = (stored: unknown): string[] =>
  Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : [];

/** What the filter hands the square below it: the rows of its first page and its whole query. */
export interface SquareFilterResult {
  rows: SquareRow[];
  query: SquareQuery;
}
