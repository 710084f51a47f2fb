/*
 * Pins the resource editor's pure rules by running them on plain values, with no page or network
 * involved. The step-1 cases pass whole forms through `firstFailure` with `RESOURCE_RULES`; since
 * only the first failing message comes back, the order of the rules is part of what is tested. The
 * later groups call the small helpers directly at their bounds and with ids given both as text and
 * as number. `TREE` and `filled()` supply the shared input, and `filled()` builds a new form per
 * call, so one case cannot leak changes into the next.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import {
  RESOURCE_RULES,
  categoryPositions,
  categoryText,
  emptyForm,
  isStored,
  keepPriceChars,
  picturesFit,
  regionPosition,
  servicePosition,
  supplementButton,
  supplementFailure,
  tagWordFailure,
  tagsOf,
  typeDigit,
  deleteDigit,
  videoFits,
  withTag,
  type ResourceForm,
} from './editorRules';

/**
 * The two branches differ in length and ids, so a child looked up under the wrong parent gives a
 * different position.
 */
const TREE = [
  {
    id: 1,
    name: '场地',
    child: [
      { id: 11, name: '酒店' },
      { id: 12, name: '游船' },
    ],
  },
  { id: 2, name: '搭建', child: [{ id: 21, name: '舞美' }] },
];

/**
 * A form that passes all the rules; the cases below spoil one field at a time, so the message they
 * get must come from that field. Spreading `emptyForm()` first fills in the fields not named here,
 * such as `video_url`.
 */
const filled = (): ResourceForm => ({
  ...emptyForm(),
  cover_url: 'blob:cover',
  name: '外滩游船年会包场',
  aword: '可容纳两百人',
  category: { id: 1, name: '场地', child: { id: 12, name: '游船' } },
  tags: '年会,游船',
  price: '12000,18000',
  location: { region_code: 310000, region_name: '上海市' },
  service_type: 3,
  contact_mobile: '13800138000',
  details: '黄浦江夜游，含餐饮。',
  img_urls: ['blob:p1'],
});

describe('step-1 check', () => {
  it('an untouched new form fails on the cover first; a filled one passes', async () => {
    expect(await firstFailure(emptyForm(), RESOURCE_RULES)).toBe('请上传资源封面');
    expect(await firstFailure(filled(), RESOURCE_RULES)).toBeUndefined();
  });

  // Tags, price and pictures are all missing here, but the tags rule stands before the other two
  // in the list, so its message is the one returned.
  it('cover, name, line and category but no tags: "请添加资源标签"', async () => {
    const f = { ...emptyForm(), ...filled(), tags: '', price: '', img_urls: [] };
    expect(await firstFailure(f, RESOURCE_RULES)).toBe('请添加资源标签');
  });

  // Empty and over-long values share one message per field. The long ones sit one past the limit:
  // 21 characters against 20, 12 phone digits against 11, 501 against 500. A category with a main
  // id but no child id still fails, because its `test` needs both.
  it.each([
    ['name', '', '请输入资源名称'],
    ['name', '一'.repeat(21), '请输入资源名称'],
    ['aword', '', '请输入资源副标题'],
    ['aword', 'x'.repeat(21), '请输入资源副标题'],
    ['category', { child: {} }, '请选择资源分类'],
    ['category', { id: 1, name: '场地', child: {} }, '请选择资源分类'],
    ['tags', '', '请添加资源标签'],
    ['price', '', '请输入资源价格'],
    ['price', '1'.repeat(21), '请输入资源价格'],
    ['location', {}, '请选择资源服务地区'],
    ['location', { region_code: '', region_name: '' }, '请选择资源服务地区'],
    ['service_type', 0, '请选择资源服务类型'],
    ['service_type', '0', '请选择资源服务类型'],
    ['contact_mobile', '', '请输入联系电话'],
    ['contact_mobile', '138001380001', '请输入联系电话'],
    ['details', '', '请输入资源简介'],
    ['details', '字'.repeat(501), '请输入资源简介'],
    ['img_urls', [], '请上传资源图片'],
  ])('%s = %j fails with %s', async (field, value, message) => {
    expect(await firstFailure({ ...filled(), [field]: value }, RESOURCE_RULES)).toBe(message);
  });

  // Values exactly on a limit pass, since the maximum is inclusive. The service type may be the
  // text "3", as its `test` compares `Number(v)` with 0, and a phone number has no minimum length,
  // so "010" is enough.
  it.each([
    ['name', '一'.repeat(20)],
    ['details', '字'.repeat(500)],
    ['service_type', '3'],
    ['contact_mobile', '010'],
    ['img_urls', Array(18).fill('x')],
  ])('%s = bound value passes', async (field, value) => {
    expect(await firstFailure({ ...filled(), [field]: value }, RESOURCE_RULES)).toBeUndefined();
  });

  // Moving a rule changes which message a user sees first when several fields are missing, so the
  // order is fixed here.
  it('the rules follow the order of the form', () => {
    expect(RESOURCE_RULES.map((r) => r.field)).toEqual([
      'cover_url',
      'name',
      'aword',
      'category',
      'tags',
      'price',
      'location',
      'service_type',
      'contact_mobile',
      'details',
      'img_urls',
    ]);
  });
});

describe('field filters and bounds', () => {
  // Dropped characters close up without a gap: "1千-2,000.5元" loses 千, - and 元 and becomes
  // "12,000.5". Full-width digits are not in 0-9, so "１２3" keeps only its last character.
  it.each([
    ['1千-2,000.5元', '12,000.5'],
    ['abc', ''],
    ['5000,8000', '5000,8000'],
    ['１２3', '3'],
  ])('price %s keeps %s', (typed, kept) => expect(keepPriceChars(typed)).toBe(kept));

  it('the keypad: a twelfth digit is ignored; backspace on empty does nothing', () => {
    expect(typeDigit('1380013800', '0')).toBe('13800138000');
    expect(typeDigit('13800138000', '1')).toBe('13800138000');
    expect(deleteDigit('138')).toBe('13');
    expect(deleteDigit('')).toBe('');
  });

  // The limit of 18 applies to the sum, and a pick is judged as a whole: 10 held and 9 picked make
  // 19, so none of the 9 fits.
  it.each([
    [17, 1, true],
    [18, 1, false],
    [10, 9, false],
    [0, 18, true],
  ])('%i held and %i picked fit: %s', (held, picked, fits) => expect(picturesFit(held, picked)).toBe(fits));

  it('a video of 104857600 bytes fits, one byte more does not', () => {
    expect(videoFits(104857600)).toBe(true);
    expect(videoFits(104857601)).toBe(false);
  });
});

describe('tags and supplements', () => {
  // Length is counted in characters, so four Chinese characters pass and five fail; empty input
  // has its own message.
  it.each([
    ['', '标签不能为空'],
    ['年会策划哦', '标签长度不能大于4位'],
    ['年会策划', undefined],
  ])('typed tag %j: %s', (word, failure) => expect(tagWordFailure(word)).toBe(failure));

  it('a tag is added once, at the end; tags read back from the text', () => {
    expect(withTag(['年会'], '游船')).toEqual(['年会', '游船']);
    expect(withTag(['年会', '游船'], '年会')).toEqual(['年会', '游船']);
    expect(tagsOf('年会,游船')).toEqual(['年会', '游船']);
    expect(tagsOf('')).toEqual([]);
    expect(tagsOf(undefined)).toEqual([]);
  });

  // The key is checked before the value, so a supplement lacking both asks for the key first.
  it.each([
    [{ key: '', value: '' }, '请输入说明信息'],
    [{ key: '', value: '套房1间' }, '请输入说明信息'],
    [{ key: '酒店要求', value: '' }, '请输入说明内容'],
    [{ key: '酒店要求', value: '套房1间' }, undefined],
  ])('supplement %j: %s', (s, failure) => expect(supplementFailure(s)).toBe(failure));

  it('the supplement button names the first or a further line', () => {
    expect([0, 1, 3].map(supplementButton)).toEqual(['添加一条说明', '再加一条说明', '再加一条说明']);
  });
});

describe('stored addresses and picker positions', () => {
  // An address counts as stored when it contains the static host's address; a blob address or
  // another host does not, even with a similar path.
  it.each([
    ['http://127.0.0.1:5180/cdn/app_upload/a.png', true],
    ['blob:http://127.0.0.1:5240/3f2a', false],
    ['https://other.example/cdn/a.png', false],
  ])('%s stored: %s', (url, stored) => expect(isStored(url, 'http://127.0.0.1:5180/cdn/')).toBe(stored));

  it('category positions by id (text or number), 0 where none is found', () => {
    expect(categoryPositions(TREE, { id: '1', child: { id: 12 } })).toEqual([0, 1]);
    expect(categoryPositions(TREE, { id: 2, child: { id: 21 } })).toEqual([1, 0]);
    // Main id 9 is not found, so position 0 is used and the child is then looked up under that
    // first branch, where 12 stands at index 1.
    expect(categoryPositions(TREE, { id: 9, child: { id: 12 } })).toEqual([0, 1]);
    expect(categoryPositions(TREE, { child: {} })).toEqual([0, 0]);
    // With an empty tree there is no branch to read children from; both positions still come out
    // as 0, not -1.
    expect(categoryPositions([], { id: 1, child: { id: 11 } })).toEqual([0, 0]);
  });

  it('region and service positions, 0 when none matches or none is set', () => {
    const regions = [
      { region_code: 110000, region_name: '北京市' },
      { region_code: 310000, region_name: '上海市' },
    ];
    // Ids are compared as text, so "310000" matches the number 310000.
    expect(regionPosition(regions, { region_code: '310000' })).toBe(1);
    expect(regionPosition(regions, {})).toBe(0);
    const types = [
      { id: 0, name: '无' },
      { id: 3, name: '全案策划' },
    ];
    expect(servicePosition(types, 3)).toBe(1);
    // Id 0 means no service type is set, so it is kept from matching even an entry whose id is 0;
    // the fallback position is 0 as well.
    expect(servicePosition(types, 0)).toBe(0);
    expect(servicePosition(types, 8)).toBe(0);
  });

  it('the category field reads "主分类-次分类" before a choice', () => {
    expect(categoryText({ child: {} })).toBe('主分类-次分类');
    expect(categoryText({ id: 1, name: '场地', child: { id: 12, name: '游船' } })).toBe('场地-游船');
  });
});
