/*
 * Drives the dialog queue without any drawing: the present callback just collects the shown
 * dialogs, and the tests play the user by answering or dismissing them. Each promise from open
 * then tells which caller received the tap.
 */
import { describe, expect, it } from 'vitest';
import { createDialogQueue, type ShownDialog } from './dialogs';

describe('the dialog queue', () => {
  const setup = () => {
    const shown: ShownDialog[] = [];
    const q = createDialogQueue((d) => shown.push(d));
    return { q, shown };
  };

  it('shows one at a time; an identical one joins it, and only its first caller gets the tap', async () => {
    const { q, shown } = setup();
    const first = q.open({ title: '提示', content: '账号异常' });
    const again = q.open({ title: '提示', content: '账号异常' });
    const other = q.open({ title: '', content: '网络异常，请重试！' });
    // The second call joined the first and the third is waiting, so three calls have drawn one
    // dialog.
    expect(shown.map((d) => d.opts.content)).toEqual(['账号异常']);
    shown[0].answer(false);
    expect(await first).toEqual({ confirm: false, cancel: true });
    expect(await again).toEqual({ confirm: false, cancel: false });
    expect(shown.map((d) => d.opts.content)).toEqual(['账号异常', '网络异常，请重试！']);
    shown[1].answer(true);
    expect(await other).toEqual({ confirm: true, cancel: false });
    expect(q.current).toBeUndefined();
  });

  it('a waiting dialog is joined too, and the back key answers neither button', async () => {
    const { q, shown } = setup();
    const a = q.open({ content: 'a' });
    const b1 = q.open({ content: 'b' });
    const b2 = q.open({ content: 'b' });
    expect(q.dismissCurrent()).toBe(true);
    expect(await a).toEqual({ confirm: false, cancel: false });
    // Dismissing the first dialog presented the waiting one synchronously, so index 1 is already
    // filled here. One tap settles both callers, but just b1 receives the confirm.
    shown[1].answer(true);
    expect([await b1, await b2]).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: false },
    ]);
    expect(q.dismissCurrent()).toBe(false);
  });
});
