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

/** An amount to the whole yuan, halves away from zero, exactly ("170.50" gives "171", "-0.5" gives "-1"). */
export function roundWhole(value: unknown): string {
  const n = parse(value);
  let whole = BigInt(n.whole);
  if ((n.fraction[0] ?? '0') >= '5') whole += 1n;
  return (n.negative && whole !== 0n ? '-' : '') + whole.toString();
}
