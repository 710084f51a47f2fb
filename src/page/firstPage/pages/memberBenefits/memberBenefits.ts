import { definePage, safeDecode } from '@/runtime';
import { listOf, recordOf } from '@/utils/fields';
import type { ShopIdentity } from '@/types/shop';
import { shopLabels } from '@/api/shopApi';

const data = () => ({
  shopId: '',
  /** Identities the shop has unlocked; empty until a list arrives. */
  total: '' as number | string,
  list: [] as ShopIdentity[],
});

export default definePage({
  data,

  onLoad(query) {
    const shopId = safeDecode(query.id);
    this.setData({ shopId });
    shopLabels(shopId, 'firstPage', (reply) => {
      const answer = recordOf<{ total?: number | string; list?: unknown }>(reply.data);
      const list = listOf<ShopIdentity>(answer?.list);
      if (list.length) this.setData({ total: answer?.total ?? '', list });
    });
  },

  methods: {
    /** The picture of an identity: its own when unlocked, the muted one otherwise. */
    iconOf(item: ShopIdentity): string {
      return (Number(item.is_have) === 1 ? item.icon : item.icon_vice) ?? '';
    },
  },
});
