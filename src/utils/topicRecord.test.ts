/*
 * Checks how a topic is read from its query text, how its type is named in reports and how its
 * categories are cleaned. Unusable input has to end as undefined or an empty list, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { readTopic, topicCategories, topicReportPage } from './topicRecord';

/**
 * Holds the characters that have a meaning in a query string, so a wrong or doubled decoding would
 * show up in the title.
 */
const TITLE = '年会 & 舞美 = 100% #精选';
const record = { id: 7, type: 1, title: TITLE, img: 'http://cdn.test/a.svg' };

describe('readTopic', () => {
  // "%E4%" fails to decode, stays raw and is then no JSON, while the title "100%" also fails to
  // decode but its raw text parses. An `id` of blanks, or one that is an object, rejects the whole
  // record.
  it.each([
    ['encoded JSON', encodeURIComponent(JSON.stringify(record)), record],
    ['JSON sent unencoded (a mini-program card)', JSON.stringify({ id: 3, type: 3 }), { id: 3, type: 3 }],
    ['a numeric text id', encodeURIComponent('{"id":"12","type":"9"}'), { id: '12', type: '9' }],
    ['a malformed "%"', '%E4%', undefined],
    ['malformed "%" inside unencoded JSON', '{"id":1,"title":"100%"}', { id: 1, title: '100%' }],
    ['bad JSON', encodeURIComponent('{"id":1,'), undefined],
    ['no id', encodeURIComponent('{"type":1,"title":"x"}'), undefined],
    ['an empty id', encodeURIComponent('{"id":" ","type":1}'), undefined],
    ['an id that is an object', encodeURIComponent('{"id":{},"type":1}'), undefined],
    ['a list', encodeURIComponent('[{"id":1}]'), undefined],
    ['a number', '42', undefined],
    ['null', 'null', undefined],
    ['nothing', undefined, undefined],
    ['empty', '', undefined],
  ])('%s', (_name, raw, want) => {
    expect(readTopic(raw)).toEqual(want);
  });

  it('keeps a title holding "&", "=", "%" and "#" whole', () => {
    expect(readTopic(encodeURIComponent(JSON.stringify(record)))?.title).toBe(TITLE);
  });
});

// Types 8 and 9 are the rankings, as number or text; a missing type falls to the general label.
it.each([
  [1, '专题活动页'],
  [9, '排行榜'],
  ['9', '排行榜'],
  [2, '专题活动页'],
  [8, '排行榜'],
  [3, '专题活动页'],
  [undefined, '专题活动页'],
])('topic type %j reports as %s', (type, page) => {
  expect(topicReportPage(type)).toBe(page);
});

// null and 'x' are skipped, the entry without a name gets '', and a `category` that is no list
// gives [].
it('reads categories element by element', () => {
  expect(
    topicCategories({ id: 1, type: 3, category: [{ id: 2, name: '舞台' }, null, 'x', { id: 3 }] as never }),
  ).toEqual([
    { id: 2, name: '舞台' },
    { id: 3, name: '' },
  ]);
  expect(topicCategories({ id: 1, type: 3, category: 'x' as never })).toEqual([]);
});
