// CONTRACT STUB: the request layer replaces this body; the signature is the contract.

/** ClickReport: tokenless GET baseUrl + "buried" with all nine fields in order; missing ones go as "". */
export interface ClickReport {
  type?: number | string;
  uid?: string | number;
  clientid?: string;
  page: string;
  event: string;
  jump_type?: string | number;
  jump_value?: string | number;
  place?: string | number;
  keywords?: string;
}

/** Sends a click report; `type` defaults to 3 and `uid` to the stored user id. */
export function sendClickReport(_r: ClickReport): void {}
