// @vitest-environment jsdom
// happy-dom's tree walker loses the sanitiser's work (it keeps handlers and drops tags); jsdom is what the sanitiser is tested on.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RichText } from '@/components/rich-text';
import { cleanStyle, escape2Html, sanitizeHtml } from './richText';

// The replacement runs once from left to right and doesn't rescan what it has written. In
// "&amp;lt;script&amp;gt;" the match is "&amp;", which becomes "&", and the search goes on at
// "lt;", so the result is the text "&lt;script&gt;". "&nbsp;" is not in the pattern and passes
// through unchanged. null and 12 fail the type check and give "".
describe('escape2Html', () => {
  it.each([
    ['&lt;p&gt;年会&lt;/p&gt;', '<p>年会</p>'],
    ['&lt;a href=&quot;https://a.test/?x=1&amp;y=2&quot;&gt;', '<a href="https://a.test/?x=1&y=2">'],
    ['&lt;span title=&#39;x&#39;&gt;', "<span title='x'>"],
    // One level only: escaped entities stay text.
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['a&nbsp;b', 'a&nbsp;b'],
    ['plain 文本', 'plain 文本'],
    [null, ''],
    [12, ''],
  ])('%s', (input, out) => {
    expect(escape2Html(input)).toBe(out);
  });
});

// These cases need a document in which the sanitiser works. `sanitizeHtml` probes that once and
// keeps the answer for the module; if the probe failed, markup would come back escaped, and rows
// that expect real tags such as "<p>活动</p>" would fail.
describe('sanitizeHtml', () => {
  // [case, server HTML, what must be gone, what must stay]
  const CASES: [string, string, string[], string[]][] = [
    ['script', '<p>活动</p><script>alert(1)</script>', ['<script', 'alert'], ['<p>活动</p>']],
    [
      'onerror',
      '<img src="https://cdn.test/a.jpg" onerror="alert(1)">',
      ['onerror', 'alert'],
      ['https://cdn.test/a.jpg'],
    ],
    ['onclick on text', '<p onclick="steal()">报名</p>', ['onclick', 'steal'], ['报名']],
    ['javascript: link', '<a href="javascript:alert(1)">点我</a>', ['javascript', 'href'], ['点我']],
    ['hidden scheme', '<a href=" java\tscript:alert(1)">x</a>', ['script', 'href'], ['x']],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', ['data:'], ['x']],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ['data:'], ['<img']],
    ['iframe', '<iframe src="https://evil.test"></iframe><p>正文</p>', ['iframe', 'evil'], ['正文']],
    [
      'object and embed',
      '<object data="x.swf"></object><embed src="https://e.test/x">',
      ['object', 'embed'],
      [],
    ],
    ['style tag', '<style>body{display:none}</style><p>a</p>', ['<style', 'display'], ['<p>a</p>']],
    [
      'style overlay',
      '<div style="position:fixed;top:0;left:0;z-index:9999;width:100%;color:red">假弹窗</div>',
      ['position', 'z-index', 'top', 'left'],
      ['width: 100%', 'color: red', '假弹窗'],
    ],
    [
      'style address',
      '<p style="background:url(https://t.test/p.gif)">a</p>',
      ['url(', 'style'],
      ['<p>a</p>'],
    ],
    [
      'web link kept',
      '<a href="https://m.test/a">详情</a>',
      [],
      ['href="https://m.test/a"', 'target="_blank"', 'rel="noopener noreferrer"'],
    ],
    ['relative link', '<a href="/page/tabBar/minePage/index">我的</a>', ['href'], ['我的']],
    [
      'srcset',
      '<img src="https://cdn.test/a.jpg" srcset="javascript:x 1x">',
      ['srcset'],
      ['https://cdn.test/a.jpg'],
    ],
    [
      'form',
      '<form action="https://evil.test/s" method="get"><p>报名</p><input name="phone"><button>提交</button></form>',
      ['<form', 'action', 'evil.test', '<input', '<button'],
      ['<p>报名</p>'],
    ],
    ['input', '<input type="submit" formaction="https://evil.test/x" value="go">', ['<input', 'evil'], []],
    [
      'button',
      '<button formaction="https://evil.test/x" type="submit">领取</button><p>正文</p>',
      ['<button', 'evil'],
      ['<p>正文</p>'],
    ],
    [
      'textarea, select and option',
      '<textarea name="t">x</textarea><select name="s"><option value="1">一</option></select><p>a</p>',
      ['<textarea', '<select', '<option'],
      ['<p>a</p>'],
    ],
    [
      'image map',
      '<img src="https://cdn.test/m.jpg" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test"></map>',
      ['<map', '<area', 'evil.test'],
      ['https://cdn.test/m.jpg'],
    ],
    [
      'base',
      '<base href="https://evil.test/"><a href="https://m.test/a">x</a>',
      ['<base', 'evil.test'],
      ['https://m.test/a'],
    ],
    [
      'meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>a</p>',
      ['<meta', 'refresh', 'evil.test'],
      ['<p>a</p>'],
    ],
    [
      'an SVG link opens outside too',
      '<svg><a href="https://m.test/s"><text>看</text></a></svg>',
      [],
      ['target="_blank"', 'rel="noopener noreferrer"'],
    ],
    [
      'text and pictures kept',
      '<h3>活动详情</h3><p>地点：<b>上海</b></p><img src="https://cdn.test/1.jpg" width="750" height="400">',
      [],
      ['<h3>活动详情</h3>', '<b>上海</b>', 'src="https://cdn.test/1.jpg"', 'width="750"'],
    ],
  ];
  // Two rows show the style path. In "style overlay" the declarations position, top, left and
  // z-index are dropped and the rest is joined again as "name: value", hence "width: 100%" with a
  // space the input lacks. In "style address" the only declaration holds "url(", so `cleanStyle`
  // gives "" and the whole attribute goes, leaving a bare "<p>a</p>".
  it.each(CASES)('%s', (_name, html, gone, kept) => {
    const out = sanitizeHtml(html);
    // The search covers the whole output, text included, so a forbidden fragment must not also
    // occur in what the row keeps. An empty list checks nothing on its side.
    for (const g of gone) expect(out).not.toContain(g);
    for (const k of kept) expect(out).toContain(k);
  });

  // The hook adds an empty `alt` only to an IMG that has none, so a text sent by the server must
  // come through untouched.
  it.each([
    ['without a text gets an empty one', '<img src="https://cdn.test/1.jpg">', 'alt=""'],
    ['keeps the text it has', '<img src="https://cdn.test/1.jpg" alt="场地全景">', 'alt="场地全景"'],
  ])('a picture %s', (_name, html, alt) => {
    expect(sanitizeHtml(html)).toContain(alt);
    // Counting matches catches a second `alt` that `toContain` would miss; with no match at all
    // the result is null and the length check fails too.
    expect(sanitizeHtml(html).match(/alt=/g)).toHaveLength(1);
  });

  // Both inputs stop at the type check before the sanitiser is set up. The object's `html`
  // property is not read.
  it('answers "" for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml({ html: '<p>x</p>' })).toBe('');
  });

  // Quote tracking makes the split fall after "serif", not inside "a;b". Without it the pieces
  // would be `font-family: "a` and `b", serif`; the second has no colon and would be dropped,
  // leaving a broken font name. The position declaration is then removed by its name.
  it('keeps quoted ";" inside a declaration', () => {
    expect(cleanStyle('font-family: "a;b", serif; position: absolute')).toBe('font-family: "a;b", serif');
  });
});

describe('RichText', () => {
  // The prop receives HTML that is only unescaped, with the handler still in it, so these checks
  // pass only if cleaning happens on the component's side.
  it('draws only the sanitised HTML', () => {
    const w = mount(RichText, {
      props: {
        html: escape2Html(
          '&lt;p&gt;正文&lt;/p&gt;&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;',
        ),
      },
    });
    expect(w.html()).toContain('<p>正文</p>');
    expect(w.html()).not.toContain('onerror');
    // "x" is no absolute web address, so `src` is dropped while the picture stays. Reading
    // attributes of an element that was not found would throw, so this line also shows that the
    // img is still there.
    expect(w.find('img').attributes('src')).toBeUndefined();
  });
});
