import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/utils/routes';
import { hasPage } from './pageTable';

describe('route table', () => {
  it('every route of the table has its page built, so none opens the placeholder', () => {
    expect(ROUTES.map((r) => r.path).filter((path) => !hasPage(path))).toEqual([]);
  });
});
