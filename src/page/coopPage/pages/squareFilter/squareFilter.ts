// "筛选": the square's status, category, budget and city; "确定" asks the first page of that query
// and hands its rows and the whole query to the square below, which pages on from it.
import { platform } from '@/platform';
import { definePage, handBack, safeDecode } from '@/runtime';
import { seekApi } from '@/api/seekApi';
import { squareApi } from '@/api/squareApi';
import { SQUARE_FILTERED, readSquareRows, squareQuery, type SquareQuery } from '@/components/square';
import { storedToken } from '@/utils/session';
import {
  budgetLabels,
  categoryLabels,
  confirmedCityCode,
  moldOf,
  readRegions,
  regionTree,
  statusLabels,
  storedStatusMark,
  type Option,
} from './filterRules';
import { positionOf, regionPart } from '@/components/region';
import { toast } from '@/utils/toast';

/**
 * The region part gets its tree through readRegions and regionTree, so the wheels' columns follow
 * the same rules that confirmedCityCode relies on.
 */
export default definePage({
  parts: [
    regionPart({
      mode: 'turned',
      source: { tree: () => squareApi.regions().then((r) => regionTree(readRegions(r.data))) },
      overlay: 'city',
    }),
  ],
  // statusIndex is just the marked label, while type is what goes out. Stored orders set the mark
  // alone; chooseStatus sets both.
  data: () => ({
    flag: '',
    statuses: [] as string[],
    categories: [] as Option[],
    budgets: [] as Option[],
    /** The status filter sent as `type`: the tapped label's position. */
    type: '0',
    statusIndex: null as number | null,
    categoryId: '' as string | number,
    budgetId: '' as string | number,
    cityCode: '',
    cityText: '请选择',
  }),

  // Set from a tap on "确定" until its request has settled, so further taps in between send nothing.
  handles: () => ({ applying: false }),

  onLoad(query) {
    this.setTitle('筛选');
    const flag = safeDecode(query.flag);
    const area = platform.storage.get<unknown>('area');
    // A stored area is sent as the city even though cityText still reads "请选择"; a value that is
    // neither text nor number counts as no city.
    this.setData({
      flag,
      statuses: statusLabels(flag),
      cityCode: typeof area === 'string' || typeof area === 'number' ? String(area) : '',
      statusIndex: storedStatusMark(
        platform.storage.get<unknown>('browser_order'),
        platform.storage.get<unknown>('price_order'),
      ),
    });
    // The three loads do not wait for each other, and a failed category or budget request leaves
    // its labels empty while the rest of the page works.
    this.loadRegions();
    squareApi
      .categories()
      .then((r) => this.setData({ categories: categoryLabels(flag, r.data) }))
      .catch(() => {});
    seekApi
      .budgets()
      .then((r) => this.setData({ budgets: budgetLabels(r.data) }))
      .catch(() => {});
  },

  onShow() {
    toast('加载中...', 'short', 'loading');
  },

  methods: {
    chooseStatus(index: number): void {
      this.setData({ statusIndex: index, type: String(index) });
    },
    // Empty text means nothing was tapped; id 0 ("全部") is a choice and is sent as 0.
    chooseCategory(id: string | number): void {
      this.setData({ categoryId: id });
    },
    chooseBudget(id: string | number): void {
      this.setData({ budgetId: id });
    },

    openPicker(): void {
      if (!this.data.region.shown) this.openRegion();
    },

    /** The picker's "确认": the code of the pair the wheels stand on, and their names. */
    confirmCity(): void {
      // The code rule works by position, so the chosen pair is looked up again in the two columns.
      // A province at position 2 without cities gives "90" and shows its name alone. With no
      // choice the code is emptied, which also drops a city taken from storage.
      const choice = this.takeRegion();
      const { provinces, cities } = this.data.region;
      const p = positionOf(provinces, choice?.province.region_code);
      const c = positionOf(cities, choice?.city?.region_code);
      this.setData({
        cityCode: choice ? confirmedCityCode(p, c, cities) : '',
        cityText:
          [choice?.province.region_name, choice?.city?.region_name].filter(Boolean).join(' ') || '请选择',
      });
    },

    // Reads the data at each call, so a submit sends the choices as they stand at that moment.
    query(): SquareQuery {
      return squareQuery({
        type: this.data.type,
        act_yusuan_id: this.data.budgetId,
        act_city_id: this.data.cityCode,
        type_id: this.data.categoryId,
        page: '1',
        rows: '5',
        size: '5',
        mold: moldOf(this.data.flag),
      });
    },

    /** "确定": the first page of the query, then back to the square with it. */
    formSubmit(): void {
      if (this.handles.applying) return;
      this.handles.applying = true;
      // The request goes out without a keyword, but the query handed to the square carries an
      // empty one again.
      const { keyword: _unsent, ...query } = this.query();
      seekApi
        .squareList({ token: storedToken(), ...query })
        .then((r) => {
          // A reply that comes after the page was left must not hand rows back. A failed request
          // also ends quietly: the page stays with its choices, and finally lets "确定" work again.
          if (this.unloaded) return;
          return handBack(SQUARE_FILTERED, {
            rows: readSquareRows(r.data),
            query: { ...query, keyword: '' },
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.applying = false));
    },
  },
});
