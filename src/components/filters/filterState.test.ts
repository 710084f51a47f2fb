/*
 * Drives the filter model through its functions and checks what comes out: request fields, labels
 * and highlights. The company-location tests mostly go through `run`, which loads the province
 * list into a fresh state, plays picker steps on it and answers region loads at once. Service
 * region, price and sort call the functions directly. Each test builds its own state, since the
 * functions change the object they are given.
 */
import { describe, expect, it } from 'vitest';
import type { RegionNode } from '@/types/shared';
import {
  CATEGORY_VARIANT,
  SEARCH_VARIANT,
  applyRegionReply,
  cancelPrice,
  cancelSort,
  choosePrice,
  chooseSort,
  closeArea,
  closeRegion2,
  filterFields,
  highlights,
  initialFilter,
  openArea,
  openRegion2,
  priceChosen,
  priceText,
  regionRequest,
  region2Chosen,
  resetRegions,
  sortText,
  submitArea,
  tapCity,
  tapProvince,
  tapRegion2,
  type FilterVariant,
  type ListingFilter,
} from './filterState';

/**
 * GD has a numeric code and ZJ a text one, so both forms pass through the picker; the expected
 * `shop_location` keeps the form, 440000 against '330000', as `toEqual` does not convert.
 */
const GD: RegionNode = { region_code: 440000, region_name: '广东省' };
const ZJ: RegionNode = { region_code: '330000', region_name: '浙江省' };
const GZ: RegionNode = { region_code: 440100, region_name: '广州市' };
const SZ: RegionNode = { region_code: 440300, region_name: '深圳市' };
const HZ: RegionNode = { region_code: 330100, region_name: '杭州市' };

type Step =
  ['open'] | ['province', RegionNode] | ['city', RegionNode] | ['any'] | ['nationwide'] | ['ok'] | ['close'];

/** Runs picker steps the way the page does, answering each region load at once. */
function run(v: FilterVariant, steps: Step[], f = initialFilter(v)): ListingFilter {
  // The provinces must be in place before the first step, because 'nationwide' taps `leftText[0]`,
  // the 全国 entry heading the loaded list.
  applyRegionReply(f, v, regionRequest(f), [GD, ZJ]);
  // `String` makes 440000 and '440000' pick the same cities; any other parent gets HZ.
  const cities = (p: unknown) => (String(p) === '440000' ? [GZ, SZ] : [HZ]);
  for (const s of steps) {
    if (s[0] === 'open') {
      // The request is built after the call, from the state that the call left; a false result
      // means no load is due.
      if (openArea(f, v)) applyRegionReply(f, v, regionRequest(f), cities(f.parentId));
    } else if (s[0] === 'province') {
      if (tapProvince(f, s[1])) applyRegionReply(f, v, regionRequest(f), cities(f.parentId));
    } else if (s[0] === 'nationwide') tapProvince(f, f.leftText[0]);
    else if (s[0] === 'city') tapCity(f, v, s[1]);
    else if (s[0] === 'any') tapCity(f, v, f.cityData[0]);
    else if (s[0] === 'ok') submitArea(f, v);
    else closeArea(f, v);
  }
  return f;
}

describe('company location', () => {
  // A province alone leaves `companyAddress` empty yet lights the control, because `highlights`
  // also looks at `classfiySelect`. 全国 as the address is excluded there, so it stays unlit.
  const cases: {
    name: string;
    steps: Step[];
    shop_location: unknown;
    companyAddress: string;
    lit: boolean;
  }[] = [
    {
      name: 'first open, 确定',
      steps: [['open'], ['ok']],
      shop_location: '',
      companyAddress: '',
      lit: false,
    },
    {
      name: '全国, 确定',
      steps: [['open'], ['nationwide'], ['ok']],
      shop_location: '',
      companyAddress: '全国',
      lit: false,
    },
    {
      name: 'province, 不限, 确定',
      steps: [['open'], ['province', GD], ['any'], ['ok']],
      shop_location: 440000,
      companyAddress: '',
      lit: true,
    },
    {
      name: 'province without city, 确定',
      steps: [['open'], ['province', ZJ], ['ok']],
      shop_location: '330000',
      companyAddress: '',
      lit: true,
    },
    {
      name: 'province and city, 确定',
      steps: [['open'], ['province', GD], ['city', SZ], ['ok']],
      shop_location: 440300,
      companyAddress: '广东省深圳市',
      lit: true,
    },
    {
      name: 'confirmed city, then 全国, 确定',
      steps: [['open'], ['province', GD], ['city', SZ], ['ok'], ['open'], ['nationwide'], ['ok']],
      shop_location: '',
      companyAddress: '',
      lit: false,
    },
    {
      name: 'confirmed city, then 全国, reopened and 确定: 全国 stays, no name of the city before',
      steps: [['open'], ['province', GD], ['city', SZ], ['ok'], ['open'], ['nationwide'], ['ok'], ['open'], ['ok']],
      shop_location: '',
      companyAddress: '全国',
      lit: false,
    },
    {
      name: 'city tapped, closed without 确定',
      steps: [['open'], ['province', GD], ['city', GZ], ['close']],
      shop_location: '',
      companyAddress: '',
      lit: false,
    },
    {
      name: 'confirmed city, another tapped and closed: the confirmed one stays',
      steps: [
        ['open'],
        ['province', GD],
        ['city', GZ],
        ['ok'],
        ['open'],
        ['province', ZJ],
        ['city', HZ],
        ['close'],
      ],
      shop_location: 440100,
      companyAddress: '广东省广州市',
      lit: true,
    },
  ];
  // The variants keep the city in different fields. For the category listing the working city,
  // `cityFlag`, is also the code the request prefers, so a city tapped and closed without 确定 would
  // reach `shop_location` unless closing put the old value back.
  for (const v of [SEARCH_VARIANT, CATEGORY_VARIANT]) {
    it.each(cases)(`${v.pageName}: $name`, ({ steps, shop_location, companyAddress, lit }) => {
      const f = run(v, steps);
      expect(filterFields(f, v).shop_location).toEqual(shop_location);
      expect(f.companyAddress).toBe(companyAddress);
      expect(highlights(f, v).area).toBe(lit);
    });
  }

  it('first open shows 全国 chosen and an empty city column', () => {
    const f = run(SEARCH_VARIANT, [['open']]);
    expect(f.leftText[0]).toMatchObject({ region_code: 0, region_name: '全国' });
    expect(f.cityData).toEqual([]);
    expect(f.classfiySelect).toBe('');
  });

  it('reopening after a confirmed province and city shows both and reloads that province', () => {
    const v = SEARCH_VARIANT;
    const f = run(v, [['open'], ['province', GD], ['city', SZ], ['ok']]);
    // `true` says the reopened picker needs its cities: level 2 under 440000. The city 440300 is
    // already marked before that reply arrives.
    expect(openArea(f, v)).toBe(true);
    expect(regionRequest(f)).toEqual({ parentId: 440000, mode: 2 });
    expect(f.classfiySelect).toBe(440000);
    expect(f.cityVal).toBe(440300);
  });

  it('drops a late city reply for a province no longer chosen', () => {
    const v = CATEGORY_VARIANT;
    const f = run(v, [['open']]);
    tapProvince(f, GD);
    // Each request is taken right after its tap and kept, since a later call would describe the
    // newer province. The replies then come in reverse order: ZJ matches the current parent and is
    // applied, GD no longer does and is dropped.
    const forGd = regionRequest(f);
    tapProvince(f, ZJ);
    const forZj = regionRequest(f);
    expect(applyRegionReply(f, v, forZj, [HZ])).toBe('applied');
    expect(applyRegionReply(f, v, forGd, [GZ, SZ])).toBe('stale');
    expect(f.cityData.map((c) => c.region_name)).toEqual(['不限', '杭州市']);
    // and after 全国 no province reply lands in the city column
    tapProvince(f, f.leftText[0]);
    // The very request that was applied above is refused now, because 全国 has replaced its
    // province.
    expect(applyRegionReply(f, v, forZj, [HZ])).toBe('stale');
    expect(f.cityData).toEqual([]);
  });
});

describe('service region', () => {
  // Here '' and 0 are different choices, although `isEmptyCode` treats them alike: '' is the unlit
  // default, while 0 is 全国, which is sent as `location` 0 and lights the control.
  it.each([
    { value: '', location: '', lit: false, chosen: '默认选择' },
    { value: 0, location: 0, lit: true, chosen: '全国' },
    { value: 440000, location: 440000, lit: true, chosen: '广东省' },
  ])('$chosen', ({ value, location, lit, chosen }) => {
    const v = SEARCH_VARIANT;
    const f = run(v, []);
    openRegion2(f, v);
    tapRegion2(f, value);
    expect(filterFields(f, v).location).toBe(location);
    expect(highlights(f, v).region2).toBe(lit);
    // Filtering the default and the whole province list proves that exactly one entry is marked,
    // so '' and 0 never show as chosen together.
    const names = [
      { value: '', text: '默认选择' },
      ...f.leftText.map((n) => ({ value: n.region_code, text: n.region_name })),
    ].filter((o) => region2Chosen(f, o.value));
    expect(names.map((n) => n.text)).toEqual([chosen]);
  });

  // A tap is visible in the request fields before 确定, as the cases above show, so closing has to
  // restore the value held at opening.
  it('a tap closed without 确定 is discarded', () => {
    const v = SEARCH_VARIANT;
    const f = run(v, []);
    openRegion2(f, v);
    tapRegion2(f, 0);
    closeRegion2(f);
    expect(filterFields(f, v).location).toBe('');
  });
});

describe('price', () => {
  // Amounts are shown in units of 10000, so 15000 reads 1.5万. A zero minimum gives the "以内" form,
  // the 2000000 bucket drops its upper bound, and 5000 to 20000 gives an empty text.
  it.each([
    [{ min: 0, max: 10000 }, '1万以内'],
    [{ min: 10000, max: 50000 }, '1万-5万'],
    [{ min: 15000, max: 25000 }, '1.5万-2.5万'],
    [{ min: 2000000, max: 5000000 }, '200万以上'],
    [{ min: 5000, max: 20000 }, ''],
  ])('%o reads "%s"', (bucket, text) => {
    expect(priceText(bucket)).toBe(text);
  });

  it('a choice fills the bounds and marks its entry; 取消 clears both', () => {
    const v = CATEGORY_VARIANT;
    const f = initialFilter(v);
    const b = { min: 10000, max: 50000 };
    choosePrice(f, b);
    expect(filterFields(f, v)).toMatchObject({ min_price: 10000, max_price: 50000 });
    // A new object with equal bounds is passed, so the entry is matched by its values and not by
    // identity.
    expect(priceChosen(f, { min: 10000, max: 50000 })).toBe(true);
    expect(highlights(f, v).price).toBe(true);
    cancelPrice(f);
    expect(filterFields(f, v)).toMatchObject({ min_price: '', max_price: '' });
    expect(priceChosen(f, b)).toBe(false);
    // The highlight reads `priceItem.max`, not the two bounds, so this checks that cancelling
    // clears the chosen bucket as well.
    expect(highlights(f, v).price).toBe(false);
  });

  it('the search page sends no price bounds', () => {
    // With `withPrice` false the keys are left out altogether, not sent as empty text.
    expect(filterFields(initialFilter(SEARCH_VARIANT), SEARCH_VARIANT)).not.toHaveProperty('min_price');
  });
});

describe('sort', () => {
  // The defaults differ, and the highlight means `gorder` above the variant's default: 3 is above
  // both 0 and 1, and the default itself is never lit.
  it.each([
    [SEARCH_VARIANT, 0, '综合排序'],
    [CATEGORY_VARIANT, 1, '默认排序'],
  ])('%#: 热门点击 then 取消 returns to the default', (v, def, text) => {
    const f = initialFilter(v);
    expect(sortText(f, v)).toBe(text);
    chooseSort(f, 3);
    // A chosen sort is stored as text while the default is a number; `toBe` tells '3' from 3.
    expect(filterFields(f, v).gorder).toBe('3');
    expect(sortText(f, v)).toBe('热门点击');
    expect(highlights(f, v).sort).toBe(true);
    cancelSort(f, v);
    expect(filterFields(f, v).gorder).toBe(def);
    expect(highlights(f, v).sort).toBe(false);
  });
});

describe('sub-category reset', () => {
  it('clears both region filters, keeps price and sort, and reloads the province list', () => {
    const v = CATEGORY_VARIANT;
    const f = run(v, [['open'], ['province', GD], ['city', SZ], ['ok']]);
    // Value 0 counts as a lit choice, so the reset must bring this field back to '' and not merely
    // to an empty code.
    tapRegion2(f, 0);
    choosePrice(f, { min: 10000, max: 50000 });
    chooseSort(f, 2);
    resetRegions(f, v);
    expect(filterFields(f, v)).toEqual({
      shop_location: '',
      location: '',
      gorder: '2',
      min_price: 10000,
      max_price: 50000,
    });
    expect(highlights(f, v)).toEqual({ area: false, region2: false, price: true, sort: true });
    // Parent 0 at level 1 asks for provinces; had the level stayed at 2, the next reply would be
    // taken for a city column.
    expect(regionRequest(f)).toEqual({ parentId: 0, mode: 1 });
  });
});
