import { expect, it } from 'vitest';
import { sanitizeHtml } from './richText';

// happy-dom cannot run the sanitiser (its tree walker keeps handlers): the markup must come out as text.
it('shows markup as text where the document cannot sanitise', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)"><p>正文</p>')).toBe(
    '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;p&gt;正文&lt;/p&gt;',
  );
});
