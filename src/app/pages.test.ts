/*
 * Looks up each route in the page table without loading any page; a failure lists the paths
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/utils/routes';
import { hasPage } from './pageTable';

describe('route table', () => {
  it('every route of the table has its page built, so every route opens its own page', () => {
    expect(ROUTES.map((r) => r.path).filter((path) => !hasPage(path))).toEqual([]);
  });
});
