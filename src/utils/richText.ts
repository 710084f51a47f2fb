// Server HTML (articles, notices, introductions) is drawn only after it has passed `sanitizeHtml`,
// and only by the RichText component.
import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';

const ESCAPES: Record<string, string> = {
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
  '&apos;': "'",
};

/**
 * Turns HTML-escaped article text of a reply back into HTML: one level of escaping is undone in a
 * single pass, so "&amp;lt;" becomes the text "&lt;" and never a tag. Other entities stay as they are
 * (they are valid HTML). Anything but text gives "".
 */
export function escape2Html(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/&(?:lt|gt|amp|quot|apos|#39|#x27);/gi, (m) => ESCAPES[m.toLowerCase()] ?? m);
}

// Declarations that lift content out of the flow, over the page or its controls.
const POSITIONING =
  /^(position|z-index|top|right|bottom|left|inset(-.*)?|transform|translate|float|behavior|-moz-binding)$/;
// Outside fetches and script from a style value.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i;

/** Splits a style text into declarations at ";" outside quotes and parentheses. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

/** The style text without positioning, outside addresses or script; "" when nothing is left. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const d of declarations(style)) {
    const colon = d.indexOf(':');
    if (colon <= 0) continue;
    const name = d.slice(0, colon).trim().toLowerCase();
    const value = d.slice(colon + 1).trim();
    if (!name || !value || POSITIONING.test(name) || UNSAFE_VALUE.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

// Attributes that hold an address: only absolute web addresses survive.
const ADDRESS_ATTRS = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'cite',
]);
const WEB_ADDRESS = /^https?:\/\//i;
// Whitespace and control characters can hide a scheme from a prefix test.
const HIDDEN_CHARS = /[\u0000-\u0020\u007f]/g;

// The sanitiser is set up on first use: a page that only may draw rich text (in a sheet, say) does
// not pay for it when it opens.
let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitiser(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const purify = DOMPurify();
  purify.addHook('uponSanitizeAttribute', (_node: Element, e: UponSanitizeAttributeHookEvent) => {
    const name = e.attrName.toLowerCase();
    if (ADDRESS_ATTRS.has(name)) {
      if (!WEB_ADDRESS.test(e.attrValue.replace(HIDDEN_CHARS, ''))) e.keepAttr = false;
    } else if (name === 'style') {
      e.attrValue = cleanStyle(e.attrValue);
      if (!e.attrValue) e.keepAttr = false;
    }
  });

  purify.addHook('afterSanitizeAttributes', (node: Element) => {
    // Nothing that navigates may replace the app in its own window: links of any kind (HTML, SVG,
    // MathML) open outside.
    if (node.hasAttribute('href') || node.hasAttribute('xlink:href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture the server sent without a text is not read out as its file name.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = purify;
  return purify;
}

// Forms and their fields would send the page away with what is typed; image maps navigate on a tap.
const NAVIGATING_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'map', 'area'];

const CONFIG = {
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'link',
    'meta',
    'base',
    ...NAVIGATING_TAGS,
  ],
  // Pictures keep their one `src`; candidate lists would bypass the address check.
  FORBID_ATTR: ['srcset', 'srcdoc'],
  ADD_ATTR: ['target'],
};

const TEXT_ESCAPES: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
};

let sanitiserWorks: boolean | undefined;

/** Whether the sanitiser really cleans in this document (a DOM that cannot run it would let HTML through). */
function canSanitise(): boolean {
  const purify = sanitiser();
  sanitiserWorks ??=
    purify.isSupported &&
    !/onerror|<script/i.test(
      purify.sanitize('<img src="https://a.test/x" onerror="x"><script>x</script>', CONFIG),
    );
  return sanitiserWorks;
}

/**
 * Server HTML made safe to draw: no scripts, frames, forms, form fields or image maps, no `on*`
 * attributes, `javascript:`/`data:` or other non-web addresses, no styles that position content over
 * the page, and every link opens outside the app. Anything but text gives "".
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  // Without a working sanitiser the markup is shown as text rather than drawn.
  if (!canSanitise()) return html.replace(/[<>&"']/g, (c) => TEXT_ESCAPES[c]);
  return sanitiser().sanitize(html, CONFIG);
}
