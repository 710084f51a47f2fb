// Item ids whose orders answer in a way of their own (the order fixture reads them): 900 nothing to
// pay, 901 payment fields at the top level only, 902 a pay_info without `prepayid`, 903 withdrawn,
// 904 code 8.
export const FREE_ITEM = 900;
export const TOP_LEVEL_ITEM = 901;
export const NO_PREPAY_IN_INFO_ITEM = 902;
export const WITHDRAWN_ITEM = 903;
export const CODE_8_ITEM = 904;
