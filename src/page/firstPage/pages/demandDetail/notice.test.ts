// @vitest-environment jsdom
// The tender notice as drawn: escaped server text turned back into HTML, then sanitised.
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RichText } from '@/components/rich-text';
import { escape2Html } from '@/utils/richText';

// The input carries three active parts: a script element, an onclick handler and a javascript:
// link.
it('draws the notice without its script, handlers or script links', () => {
  const escaped =
    '&lt;h3&gt;一、项目概况&lt;/h3&gt;&lt;script&gt;document.title=&quot;x&quot;&lt;/script&gt;' +
    '&lt;p onclick=&quot;alert(1)&quot;&gt;资格要求&lt;/p&gt;&lt;a href=&quot;javascript:alert(1)&quot;&gt;附件&lt;/a&gt;';
  const w = mount(RichText, { props: { html: escape2Html(escaped) } });
  const html = w.html();
  // The heading and the paragraph text must survive, so a sanitiser that dropped the whole notice,
  // or the paragraph along with its handler, would fail here.
  expect(w.text()).toContain('一、项目概况');
  expect(w.text()).toContain('资格要求');
  expect(html).not.toContain('<script');
  expect(html).not.toContain('onclick');
  expect(html).not.toContain('javascript:');
  w.unmount();
});
