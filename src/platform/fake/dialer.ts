/*
 * Answers each dial with true after adding the number to the calls of the object rec() returns.
 */
import type { Platform } from '../types';

export interface FakeDialer {
  phone: Platform['phone'];
  calls: string[];
}

/** Records the numbers dialled. */
export function createFakeDialer(rec: () => FakeDialer): FakeDialer {
  return {
    calls: [],
    phone: {
      async call(number) {
        rec().calls.push(number);
        return true;
      },
    },
  };
}
