// Records of the real-name and company verifications.

/** The user's company verification ("user/company"); an empty object while there is none. */
export interface CompanyAuthRecord {
  id?: number | string;
  /** 0 pending, 1 approved, 2 failed, 3 none; numbers or numeric text. */
  status?: number | string;
  remark?: string;
  cname?: string;
  job?: string;
  /** 0 or empty when none. */
  region_code?: number | string;
  region_name?: string;
  address?: string;
  /** Address of the one proof picture. */
  imgs?: string;
  scale_name?: string;
  industry_name?: string;
}

/** The user's real-name verification ("user/realname"); an empty object while there is none. */
export interface RealNameRecord {
  name?: string;
  idcard?: string;
  /** The front and back pictures' addresses joined by ",". */
  idcard_url?: string;
}
