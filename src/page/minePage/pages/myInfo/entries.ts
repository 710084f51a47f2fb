// What the profile's real-name and company entries show, from the user record and the company record.
import type { UserRecord } from '@/types/shared';
import { text, numberOf } from '@/utils/fields';

/** 0 none, 1 under review, 2 refused, 3 approved. */
type CompanyState = 0 | 1 | 2 | 3;

export interface RealNameEntry {
  realNameText: string;
  /** Verified: the entry shows the name, without arrow, and cannot be tapped. */
  verified: boolean;
}

interface CompanyEntry {
  companyText: string;
  companyState: CompanyState;
}

export const REAL_NAME_AT_REST: RealNameEntry = { realNameText: '未认证', verified: false };
export const COMPANY_AT_REST: CompanyEntry = { companyText: '未完善', companyState: 0 };

const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;

/**
 * The real-name entry after a user record: no verification (id 0 or none) "未认证"; a verification
 * with status 1 shows the verified name; any other case (under review) keeps the entry as it is.
 */
export function realNameEntry(user: UserRecord, current: RealNameEntry): RealNameEntry {
  const id = user.auth_personal_id;
  if (id === undefined || id === null || id === '' || numberOf(id) === 0) return { ...REAL_NAME_AT_REST };
  if (numberOf(field(user.auth_personal, 'status')) === 1) {
    return { realNameText: text(field(user.auth_personal, 'name')), verified: true };
  }
  return { ...current };
}

/** The company entry after a "user/company" record: 0 under review, 2 refused, 1 approved, else none. */
export function companyEntry(record: unknown): CompanyEntry {
  switch (numberOf(field(record, 'status'))) {
    case 0:
      return { companyText: '认证审核中', companyState: 1 };
    case 2:
      return { companyText: '认证失败', companyState: 2 };
    case 1:
      return { companyText: text(field(record, 'cname')), companyState: 3 };
    default:
      return { ...COMPANY_AT_REST };
  }
}
