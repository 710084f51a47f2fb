// Data of the account periphery: inviters by invitation code, and the legacy sign-in's accounts.

/** Inviters the cooperation API knows by their invitation code. */
export const INVITERS: Record<string, { nickname: string; label: string }> = {
  QH10001: { nickname: '张晓明', label: '张' },
  QH20315: { nickname: '林夕活动策划', label: '林' },
};

/** The legacy sign-in's status by the number's last digit: 0 signed in, 1 refused, 2 half, 3 shop under review. */
export const LEGACY_STATUS_BY_LAST_DIGIT: Record<string, 0 | 1 | 2 | 3> = { '1': 1, '2': 2, '3': 3 };

/** Finished ads a WeChat user may watch per day. */
export const DAILY_ADS = 3;
