// The figure strips of the figures list rows and of the one-resource summary.
import type { CategoryPair, ResourceFiguresRow, SingleResourceFigures } from '@/types/workspaceLeads';

export const rowFigures = (r: ResourceFiguresRow) => [
  { label: '点击量', value: r.total_view_num },
  { label: '拨打量', value: r.total_call_num },
  { label: '曝光量', value: r.total_exposure_num },
  { label: '转化率', value: r.total_call_rate },
];

export const summaryFigures = (s: SingleResourceFigures) => [
  { label: '点击量', value: s.sum_view_num },
  { label: '拨打量', value: s.sum_call_num },
  { label: '曝光量', value: s.sum_expourse_num },
  { label: '转化率', value: s.sum_call_rate },
];

/** Parent name, "-", child name; nothing before the category is known. */
export const categoryText = (c: CategoryPair | undefined): string =>
  c && (c.parent || c.child) ? `${c.parent ?? ''}-${c.child ?? ''}` : '';
