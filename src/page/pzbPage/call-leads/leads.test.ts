/*
 * Checks how raw call records become display values: duration text, answer marks, the unread dot
 * and the lines of a call entry. Inputs mix numbers, numeric text and missing values, since the
 * functions convert before comparing.
 */
import { describe, expect, it } from 'vitest';
import { answerMark, durationText, entryView, isUnread } from './leads';

describe('call duration text', () => {
  // One second is taken off before formatting, and a result of 1 or less shows nothing: 2.9 gives
  // floor(1.9) = 1 and stays empty, while 3 gives 2 and shows "00:02". The hour part appears from
  // 3601, where 3600 remain.
  it.each([
    [0, ''],
    [2, ''],
    [2.9, ''],
    [3, '00:02'],
    [61, '01:00'],
    [125, '02:04'],
    [3600, '59:59'],
    [3601, '1:00:00'],
    [3662, '1:01:01'],
    [36061, '10:01:00'],
    ['125', '02:04'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%s s reads "%s"', (length, text) => {
    expect(durationText(length)).toBe(text);
  });
});

describe('customer rows', () => {
  it.each([
    [0, '[未接通]'],
    ['1', '[已接通]'],
    [2, '[意向中]'],
    [3, ''],
    [undefined, ''],
    ['', ''],
  ])('is_answer %s marks "%s"', (v, mark) => expect(answerMark(v)).toBe(mark));

  // A missing value converts to NaN, which equals nothing, so it shows no dot.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('is_read %s: red dot %s', (v, dot) => expect(isUnread({ is_read: v as number })).toBe(dot));
});

describe('a call entry as its lines draw it', () => {
  it('keys the incoming call by position and each call-back after it; unanswered lines have no duration to play', () => {
    // The duration does not depend on is_answer: the unanswered call of 40 s still reads "00:39".
    // The call-back's 186 s leave 185, or 3 minutes 5 seconds.
    const view = entryView(
      {
        id: 9,
        res_name: '外滩游船年会包场',
        res_username: '张晓明',
        create_time: '05-28 09:00',
        is_answer: 0,
        call_length: 40,
        voice_download_url: '',
        is_invalid: 1,
        call_back_info: [
          {
            username: '李静',
            create_time: '05-28 11:20',
            is_answer: 1,
            call_len: 186,
            recording: 'https://r.test/b.mp3',
          },
        ],
      },
      4,
    );
    expect(view).toEqual({
      id: 9,
      resName: '外滩游船年会包场',
      canCallBack: false,
      lines: [
        {
          key: '4',
          who: '张晓明',
          time: '05-28 09:00',
          label: '呼入',
          answered: false,
          duration: '00:39',
          src: '',
        },
        {
          key: '4-0',
          who: '李静',
          time: '05-28 11:20',
          label: '回拨',
          answered: true,
          duration: '03:05',
          src: 'https://r.test/b.mp3',
        },
      ],
    });
  });

  it('offers the call-back only while is_invalid is 0; an entry without call-backs has its incoming line only', () => {
    const v = entryView({ id: 1, is_answer: 1, is_invalid: '0' }, 0);
    expect(v.canCallBack).toBe(true);
    expect(v.lines.map((l) => l.label)).toEqual(['呼入']);
  });
});
