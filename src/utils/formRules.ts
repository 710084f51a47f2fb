// Form checks as rule tables: the rules run in the order written and the first failure's message
// is the answer, so a submit shows one message and sends nothing.
import Schema, { type RuleItem, type RuleType } from 'async-validator';
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import { MOBILE_PATTERN } from '@/utils/phonePatterns';

export { MOBILE_PATTERN };
/** A telephone number: a mainland mobile number, or a landline with its area code (and an extension). */
const TEL_PATTERN = /^(?:1[3-9]\d{9}|0\d{2,3}-?\d{7,8}(?:-\d{1,6})?|400-?\d{3}-?\d{4})$/;

export interface FormRule {
  field: string;
  /** The one message of this rule, for a missing value and a wrong one alike. */
  message: string;
  /** What the value is; text by default. Numbers given for text and numeric text given for numbers are read as such. */
  type?: 'string' | 'number' | 'integer' | 'array' | 'object' | 'date';
  /** The value must be present: not undefined, null, "", an empty list or an empty record. */
  required?: boolean;
  /** Blanks around a text do not count: a text of blanks only is empty. */
  blankIsEmpty?: boolean;
  /** Length bounds: characters of a text, entries of a list; bounds of a number. */
  min?: number;
  max?: number;
  len?: number;
  pattern?: RegExp;
  /** A mainland mobile number (`MOBILE_PATTERN`). */
  mobile?: boolean;
  /** A telephone number (`TEL_PATTERN`). */
  tel?: boolean;
  /** The page's own test: true when the value passes. Runs only on a present value unless `required`. */
  test?: (value: unknown, data: Record<string, unknown>) => boolean;
}

export type FormData = Record<string, unknown>;

// async-validator reports every failure to the console outside production; our messages are the answer.
Schema.warning = () => {};

function numeric(v: unknown): unknown {
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return v;
}

function textOf(v: unknown): unknown {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
}

function trimmedText(v: unknown): unknown {
  const t = textOf(v);
  return typeof t === 'string' ? t.trim() : t;
}

const isEmptyRecord = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0;

function ruleItems(rule: FormRule): RuleItem[] {
  const type: RuleType = rule.type ?? 'string';
  const base: RuleItem = {
    type,
    message: rule.message,
    transform:
      type === 'number' || type === 'integer'
        ? numeric
        : type === 'string'
          ? rule.blankIsEmpty
            ? trimmedText
            : textOf
          : undefined,
  };
  if (rule.required) base.required = true;
  if (rule.min !== undefined) base.min = rule.min;
  if (rule.max !== undefined) base.max = rule.max;
  if (rule.len !== undefined) base.len = rule.len;
  const items: RuleItem[] = [base];
  const pattern = rule.pattern ?? (rule.mobile ? MOBILE_PATTERN : rule.tel ? TEL_PATTERN : undefined);
  if (pattern) items.push({ ...base, pattern });
  if (rule.required && type === 'object') {
    items.push({ ...base, validator: (_r, v) => !isEmptyRecord(v) });
  }
  return items;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The message of the first rule, in table order, that the data fails; undefined when all pass. */
export async function firstFailure(data: FormData, rules: readonly FormRule[]): Promise<string | undefined> {
  for (const rule of rules) {
    const raw = data[rule.field];
    const value = rule.blankIsEmpty && typeof raw === 'string' ? raw.trim() : raw;
    try {
      await new Schema({ [rule.field]: ruleItems(rule) }).validate({ [rule.field]: value }, { first: true });
    } catch {
      return rule.message;
    }
    if (rule.test && (rule.required || present(value))) {
      let ok = false;
      try {
        ok = rule.test(value, data);
      } catch (e) {
        console.error('[formRules] test of', rule.field, 'failed', e);
      }
      if (!ok) return rule.message;
    }
  }
  return undefined;
}

/**
 * Runs the rules and shows the first failure, as a toast without icon (the platform's default length)
 * or as a dialog with one button; true when every rule passes.
 */
export async function checkForm(
  data: FormData,
  rules: readonly FormRule[],
  show: 'toast' | 'dialog' = 'toast',
): Promise<boolean> {
  const message = await firstFailure(data, rules);
  if (message === undefined) return true;
  if (show === 'dialog')
    platform.ui.modal({ title: '', content: message, showCancel: false }).catch(() => {});
  else toast(message, 'platform');
  return false;
}
