/*
 * Answers usage reports with a plain success, keeping nothing of what they send, and hands out
 * identifiers.
 */
import { ok, type MockRoute } from '../types';

let counter = 0;

// Reports never answer code 2: a tokenless report must not sign anybody out.
export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/Burieddata/uuid',
    // The counter keeps two identifiers apart when they are requested within the same millisecond.
    handle: () => ok({ uuid: `fx-${Date.now().toString(36)}-${(counter++).toString(36)}` }),
  },
  { domain: 'main', method: 'POST', path: 'api/Burieddata', handle: () => ok() },
  { domain: 'main', method: 'GET', path: 'api/buried', handle: () => ok() },
  { domain: 'main', method: 'GET', path: 'api/buried/device', handle: () => ok() },
  { domain: 'main', method: 'GET', path: 'api/Exposure', handle: () => ok() },
];
