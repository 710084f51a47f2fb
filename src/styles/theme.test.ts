/*
 * Reads the theme's style sheet as text and checks that its text colours keep a contrast of at
 * least 4.5:1 on the backgrounds listed for them. Declarations of two rules are merged into
 * `tokens`, a token is followed through var() references to a hex value, and two such values are
 * compared by luminance. The contrast calculation is itself checked against fixed ratios. The
 * sheet's path starts from the working directory, so the run must start at the project root.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The colour pairs the app draws text in must stay readable: 4.5:1 for text of any size.
const css = readFileSync(join(process.cwd(), 'src/styles/theme.css'), 'utf8');

/** `--name: value` declarations of one block of the sheet, in order. */
function block(selector: string): Map<string, string> {
  // The selector must begin a line, so ":root" does not match inside "html:root". It goes into the
  // pattern unescaped.
  const start = css.search(new RegExp(`^${selector} \\{`, 'm'));
  if (start < 0) throw new Error(`no block ${selector}`);
  // The body ends at the first closing brace, so the block must hold no nested rule. Comments are
  // removed, or a declaration inside one would count as live.
  const body = css.slice(start, css.indexOf('}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  const out = new Map<string, string>();
  for (const m of body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) out.set(m[1], m[2].trim());
  return out;
}

/**
 * Where both blocks declare a name, the later html:root value wins, as its higher specificity
 * makes it do in the browser.
 */
const tokens = new Map([...block(':root'), ...block('html:root')]);

/** A token's colour as #rrggbb, following var() references. */
function colour(name: string, seen: string[] = []): string {
  const v = tokens.get(name);
  if (v === undefined) throw new Error(`no token ${name}`);
  const ref = /^var\((--[\w-]+)\)$/.exec(v);
  if (ref) {
    // For a → b → a, the call for b finds a in `seen` and throws instead of recursing for ever.
    if (seen.includes(ref[1])) throw new Error(`loop at ${name}`);
    return colour(ref[1], [...seen, name]);
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(v);
  if (!hex) throw new Error(`${name} is not a plain colour: ${v}`);
  // Short form doubles each digit: #fa0 becomes #ffaa00.
  const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
  return `#${h.toLowerCase()}`;
}

/** Relative luminance of #rrggbb (WCAG 2). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so argument order does not matter and the ratio is at least 1.
  // For #777777 on white: 1.05 / (0.1845 + 0.05) is about 4.48.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#f25a38', '#ffffff', 3.34],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

const LIGHT = ['--qh-surface', '--qh-page-bg', '--qh-fill'];

// [text colour, the backgrounds it is drawn on]
const TEXT_PAIRS: [string, string[]][] = [
  ['--qh-text', LIGHT],
  ['--qh-text-strong', LIGHT],
  ['--qh-text-secondary', [...LIGHT, '--qh-vip-tab', '--qh-brand-soft']],
  ['--qh-text-muted', [...LIGHT, '--qh-brand-soft']],
  ['--qh-brand-text', [...LIGHT, '--qh-brand-soft', '--qh-gold-soft']],
  ['--qh-danger', ['--qh-surface', '--qh-page-bg', '--qh-brand-soft']],
  ['--qh-link', [...LIGHT, '--qh-brand-soft']],
  ['--qh-gold-text', ['--qh-surface', '--qh-page-bg', '--qh-gold-soft', '--qh-brand-soft', '--qh-vip-cream']],
  ['--qh-warning', ['--qh-surface', '--qh-gold-soft']],
  ['--qh-workspace', ['--qh-surface', '--qh-page-bg', '--qh-brand-soft']],
  ['--qh-member-dark-text', ['--qh-member-dark']],
  ['--qh-vip-ink', ['--qh-vip-cream', '--qh-gold']],
  // White text on solid fills: buttons, badges, headers.
  [
    '--qh-text-inverse',
    [
      '--qh-brand-text',
      '--qh-brand-gradient-start',
      '--qh-danger',
      '--qh-link',
      '--qh-workspace',
      '--qh-workspace-header',
      '--qh-text-muted',
    ],
  ],
  // The kit's own text colours, set from the tokens.
  ['--van-primary-color', ['--qh-surface']],
  ['--van-text-color', LIGHT],
  ['--van-text-color-2', LIGHT],
  ['--van-gray-6', ['--qh-surface']],
  ['--van-danger-color', ['--qh-surface']],
  ['--van-dialog-confirm-button-text-color', ['--qh-surface']],
  ['--van-picker-confirm-action-color', ['--qh-surface']],
  ['--van-share-sheet-option-description-color', ['--qh-surface']],
];

describe('text colours of the theme', () => {
  // One case for each pair, so a failure names the exact text and background.
  const cases = TEXT_PAIRS.flatMap(([fg, bgs]) => bgs.map((bg) => [fg, bg] as const));
  it.each(cases)('%s on %s reads at 4.5:1 or more', (fg, bg) => {
    expect(contrast(colour(fg), colour(bg))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['--van-button-primary-background', '--van-number-keyboard-button-background'])(
    'white text on %s reads at 4.5:1 or more',
    (fill) => {
      expect(contrast(colour('--qh-text-inverse'), colour(fill))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
