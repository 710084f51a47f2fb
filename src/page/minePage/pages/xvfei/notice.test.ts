/*
 * Builds one notice from a made-up operator and checks its layout and numbering, and that the
 * operator's name, address and e-mail reach the text. Both tests only read the shared notice, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { purchaseNotice } from './notice';

describe('purchase notice', () => {
  const op = { name: '某某科技有限公司', address: '某市某路1号', email: 'help@op.example' };
  const notice = purchaseNotice(op);

  it('has seven numbered sections of 3, 5, 9, 4, 1, 1 and 3 paragraphs', () => {
    expect(notice.heading).toBe('青狐集购买须知');
    expect(notice.sections.map((s) => s.paragraphs.length)).toEqual([3, 5, 9, 4, 1, 1, 3]);
    expect(notice.sections.map((s) => s.title.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
    ]);
    // Numbering restarts in each section: the paragraph at index 0 must start with "1. ".
    for (const s of notice.sections)
      s.paragraphs.forEach((p, i) => expect(p.startsWith(`${i + 1}. `)).toBe(true));
  });

  it('names the operator, its address and e-mail from the settings, and signs with its name', () => {
    const text = notice.sections.flatMap((s) => s.paragraphs).join('\n');
    expect(text).toContain(op.name);
    expect(text).toContain(op.address);
    expect(text).toContain(op.email);
    expect(text).toContain('10日后生效');
    expect(notice.signature).toBe(op.name);
  });
});
