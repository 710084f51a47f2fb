/*
 * Checks the case editor's form rules as direct calls, with no page or server behind them.
 * `full()` supplies a form that passes the submit rules, and most cases spread their own changes
 * over it and compare what comes back. The groups follow a form's way: validation, picking media,
 * tags, swapping local files for stored addresses, and the body a save sends.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import {
  CASE_RULES,
  addTag,
  emptyForm,
  formOf,
  hasMedia,
  saveBody,
  uploadQueue,
  withPictures,
  withStored,
  withVideo,
} from './caseForm';
import type { CaseForm } from '@/types/workspaceCase';

const CDN = 'http://cdn.test/';
/**
 * Built anew on each call, so no case sees another's arrays. It holds neither pictures nor video,
 * which the `hasMedia` case relies on.
 */
const full = (): CaseForm => ({
  cover_img: 'blob:cover',
  title: '年会',
  content: '内容',
  tags: ['年会'],
  imgs: [],
  video_url: '',
  rid: 6101,
});

describe('the submit rules, in order', () => {
  // The first row breaks all five rules yet expects the cover's message, which pins the order of
  // `CASE_RULES`. A title of blanks counts as empty, and `rid` passes as the text "6101" but not
  // as "abc".
  it.each([
    [{ cover_img: '', title: '', content: '', tags: [], rid: '' }, '请上传资源案例封面'],
    [{ title: '', content: '', tags: [], rid: '' }, '请输入标题'],
    [{ title: '   ' }, '请输入标题'],
    [{ content: '', tags: [], rid: '' }, '请输入案例相关信息'],
    [{ tags: [], rid: '' }, '请添加标签'],
    [{ rid: '' }, '请关联资源'],
    [{ rid: 'abc' }, '请关联资源'],
    [{ rid: '6101' }, undefined],
    [{}, undefined],
  ])('%j fails with %s', async (change, message) => {
    expect(await firstFailure({ ...full(), ...change }, CASE_RULES)).toBe(message);
  });

  // No entry of `CASE_RULES` looks at `imgs` or `video_url`, so a caller has to ask `hasMedia`
  // separately.
  it('a form that passes the rules without pictures or video still has no media', () => {
    expect(hasMedia(full())).toBe(false);
    expect(hasMedia({ ...full(), video_url: 'blob:v' })).toBe(true);
    expect(hasMedia({ ...full(), imgs: ['blob:1'] })).toBe(true);
  });
});

describe('pictures and video exclude each other', () => {
  it.each([
    [
      'pictures after a video',
      { imgs: [], video_url: 'blob:v' },
      'pictures',
      { imgs: ['a', 'b'], video_url: '' },
    ],
    [
      'pictures after pictures',
      { imgs: ['x'], video_url: '' },
      'pictures',
      { imgs: ['x', 'a', 'b'], video_url: '' },
    ],
    ['a video after pictures', { imgs: ['x', 'y'], video_url: '' }, 'video', { imgs: [], video_url: 'v2' }],
    ['a video after a video', { imgs: [], video_url: 'v1' }, 'video', { imgs: [], video_url: 'v2' }],
  ])('%s', (_name, before, pick, after) => {
    const form = { ...full(), ...before };
    const next = pick === 'pictures' ? withPictures(form, ['a', 'b']) : withVideo(form, 'v2');
    expect({ imgs: next.imgs, video_url: next.video_url }).toEqual(after);
  });

  it('two picks of nine give eighteen pictures', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `p${i}`);
    expect(withPictures(withPictures(full(), nine), nine).imgs).toHaveLength(18);
  });
});

describe('tags', () => {
  // Exactly at the limit. "标签0" is already in this list and still gives "full", because `addTag`
  // tests the length before it looks for duplicates; with nine tags the tenth still fits.
  const ten = Array.from({ length: 10 }, (_, i) => `标签${i}`);
  it.each([
    [[], '年会', ['年会'], 'added'],
    [['年会'], ' 发布会 ', ['年会', '发布会'], 'added'],
    [['年会'], '', ['年会'], 'ignored'],
    [['年会'], '   ', ['年会'], 'ignored'],
    [['年会'], '年会', ['年会'], 'kept'],
    [ten, '第十一个', ten, 'full'],
    [ten, '标签0', ten, 'full'],
    [ten.slice(0, 9), '第十个', [...ten.slice(0, 9), '第十个'], 'added'],
  ])('%j + %j gives %j (%s)', (tags, typed, after, outcome) => {
    expect(addTag(tags, typed)).toEqual({ tags: after, outcome });
  });
});

describe('storing the files', () => {
  it('queues the local files once each, cover first, then pictures in order, then the video', () => {
    // "a.png" is skipped as stored, and the second "blob:1" is dropped while the first keeps its
    // place.
    const form = { ...full(), cover_img: 'blob:c', imgs: [CDN + 'a.png', 'blob:1', 'blob:2', 'blob:1'] };
    expect(uploadQueue(form, CDN)).toEqual(['blob:c', 'blob:1', 'blob:2']);
    expect(uploadQueue({ ...form, imgs: [], video_url: 'blob:v' }, CDN)).toEqual(['blob:c', 'blob:v']);
  });

  it('an edit whose addresses are all stored queues nothing', () => {
    const stored = { ...full(), cover_img: CDN + 'c.png', imgs: [CDN + '1.png'] };
    expect(uploadQueue(stored, CDN)).toEqual([]);
  });

  it('a stored address replaces the local file wherever it stands', () => {
    // One file serves as cover and picture here. The queue holds it once, so its single address
    // must reach both places.
    const form = { ...full(), cover_img: 'blob:1', imgs: ['blob:2', 'blob:1'] };
    expect(withStored(form, 'blob:1', CDN + 'x.png')).toMatchObject({
      cover_img: CDN + 'x.png',
      imgs: ['blob:2', CDN + 'x.png'],
    });
  });
});

describe('what a save sends', () => {
  it('a new case: its editable fields only', () => {
    // `extra` must be missing from the result: for case id 0 the body is built from named fields,
    // not from a spread.
    const form = { ...full(), extra: 1 };
    expect(saveBody(form, 0)).toEqual({
      cover_img: 'blob:cover',
      title: '年会',
      content: '内容',
      tags: ['年会'],
      imgs: [],
      video_url: '',
      rid: 6101,
    });
  });

  it('an edit: the loaded record with the edits, id and case_id', () => {
    // The number 7 becomes the text "7" because `saveBody` writes the case id after spreading the
    // form; `status_name` and `resource` survive from the loaded record.
    const form = formOf({ id: 7, title: '旧', status_name: '上架中', rid: 6101, resource: { name: 'r' } });
    expect(saveBody({ ...form, title: '新' }, '7')).toMatchObject({
      id: '7',
      case_id: '7',
      title: '新',
      status_name: '上架中',
      resource: { name: 'r' },
    });
  });

  it('a loaded record with missing or wrong fields reads as an empty form', () => {
    expect(
      formOf({ id: 1, tags: null as unknown as string[], imgs: ['a', 3 as unknown as string] }),
    ).toMatchObject({
      ...emptyForm(),
      imgs: ['a'],
    });
  });
});
