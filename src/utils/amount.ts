// Exact money arithmetic on decimal texts: amounts are scaled to integers, never multiplied as floats.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

interface Scaled {
  negative: boolean;
  whole: string;
  fraction: string;
}

function parse(value: unknown): Scaled {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = DECIMAL.exec(text);
  if (!m || (!m[2] && !m[3])) return { negative: false, whole: '0', fraction: '' };
  return { negative: m[1] === '-', whole: m[2] || '0', fraction: m[3] ?? '' };
}

const scaled = (n: Scaled, d: number): bigint => {
  const v = BigInt(n.whole + n.fraction.padEnd(d, '0'));
  return n.negative ? -v : v;
};

/**
 * `p` less `c`, both yuan as numbers or decimal texts, written with d decimals, d being the larger
 * count of decimals of the two texts ("199.00" − 20 gives "179.00"); never below zero.
 */
export function subtractAmount(p: unknown, c: unknown): string {
  const a = parse(p);
  const b = parse(c);
  const d = Math.max(a.fraction.length, b.fraction.length);
  let r = scaled(a, d) - scaled(b, d);
  if (r < 0n) r = 0n;
  const digits = r.toString().padStart(d + 1, '0');
  return d ? digits.slice(0, -d) + '.' + digits.slice(-d) : digits;
}

/** Whether amount `a` exceeds amount `b`, compared exactly. */
export function exceedsAmount(a: unknown, b: unknown): boolean {
  const x = parse(a);
  const y = parse(b);
  const d = Math.max(x.fraction.length, y.fraction.length);
  return scaled(x, d) > scaled(y, d);
}

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Free means zero, read as a number: the number 0 or a numeric text equal to 0 ("0", "0.00").
 * A missing, empty or unreadable price is not free, and neither is a negative one.
 */
export function isFreePrice(price: unknown): boolean {
  if (typeof price === 'number') return price === 0;
  return typeof price === 'string' && NUMERIC.test(price) && Number(price) === 0;
}

/** A price that reads as a number (a finite number or a numeric text); anything else is unreadable. */
export function isReadableAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && NUMERIC.test(value);
}

/**
 * `a` × `b`, both numbers or decimal texts, exactly, rounded half up to two decimals at the end and
 * written without trailing zeros (1.15 × 0.3 gives "0.35", 3 × 0.7 gives "2.1").
 */
export function multiplyAmount(a: unknown, b: unknown): string {
  const x = parse(a);
  const y = parse(b);
  const d = x.fraction.length + y.fraction.length;
  let product = scaled(x, x.fraction.length) * scaled(y, y.fraction.length);
  const negative = product < 0n;
  if (negative) product = -product;
  // To hundredths, half up (away from zero).
  let cents: bigint;
  if (d <= 2) cents = product * 10n ** BigInt(2 - d);
  else {
    const unit = 10n ** BigInt(d - 2);
    cents = product / unit + ((product % unit) * 2n >= unit ? 1n : 0n);
  }
  return (negative && cents !== 0n ? '-' : '') + centsText(cents);
}

/** Fen as yuan, with up to two decimals and no trailing zeros (7950 gives "79.5"). */
function centsText(cents: bigint): string {
  const whole = cents / 100n;
  const rest = (cents % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return whole.toString() + (rest ? '.' + rest : '');
}
