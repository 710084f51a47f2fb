import type { MockRoute } from '../types';

export const routes: MockRoute[] = [];
