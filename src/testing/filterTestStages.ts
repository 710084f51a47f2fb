// Staged replies that the listing pages' tests share.
import type { FakePlatform } from '@/platform/fake';

/** "tools/region": 广东省 as the only province, 深圳市 as its only city. */
export function stageRegions(fake: FakePlatform): void {
  fake.stage('tools/region', (req) => {
    const parent = Number((req.data as { parent_id: unknown }).parent_id);
    return {
      body: {
        code: 0,
        data:
          parent === 0
            ? [{ region_code: 440000, region_name: '广东省' }]
            : [{ region_code: 440300, region_name: '深圳市' }],
      },
    };
  });
}

/** Exposure, click and analytics reports answered with code 0. */
export function stageReports(fake: FakePlatform): void {
  fake.stage('Exposure', { body: { code: 0, data: {} } });
  fake.stage('buried', { body: { code: 0, data: {} } });
  fake.stage('Burieddata', { body: { code: 0, data: { uuid: 'u' } } });
}

/** Fields of the requests sent to addresses containing `part`, in order. */
export const sentTo = (fake: FakePlatform, part: string) =>
  fake.requests.filter((r) => r.url.includes(part)).map((r) => r.data as Record<string, unknown>);

export const exposuresOf = (fake: FakePlatform) =>
  sentTo(fake, '/Exposure') as unknown as { type: number; ids: string }[];
