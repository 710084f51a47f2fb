/*
 * Shows the posts of one shop as a paged list. Loading decodes the shop id from the query and
 * starts the list, which calls back for each page it needs; reaching the bottom asks for the next.
 * Liking is handed to the shared posts part.
 */
import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { resourceDetailRoute } from '@/utils/routes';
import { postsPart } from '@/components/discover';
import type { ShopPost } from '@/components/discover';
import { pagedListPart } from '@/components/paged-list';
import { shopPosts } from '@/api/discoverApi';

const PAGE = '店铺动态';
const RETURN_TAB = 'firstPage';

export default definePage({
  parts: [pagedListPart<ShopPost>(), postsPart('publicPorts', RETURN_TAB)],
  data: () => ({
    shopId: '',
    limit: '10',
    coverPicture: `${globalData.cdnUrl}banner/dav-banner20070116252797751.jpg`,
  }),
  methods: {
    // The page number goes out as a string, like the limit.
    async fetchPosts(p: number): Promise<ShopPost[]> {
      const reply = await shopPosts(
        { shop_id: this.data.shopId, p: String(p), limit: this.data.limit },
        RETURN_TAB,
      );
      return listOf<ShopPost>(reply.data);
    },

    like(post: ShopPost): void {
      this.sendLike(post);
    },

    openResource(post: ShopPost): void {
      const id = post.resource?.id;
      // A post without a linked resource sends no event and opens nothing; an id of 0 would still
      // pass.
      if (id === undefined) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '资源', event_value: id });
      void this.nav.navigateTo(resourceDetailRoute(id));
    },
  },

  onLoad(query) {
    this.setTitle(PAGE);
    // Must come before the list starts, because each page request reads shopId from the data.
    this.setData({ shopId: safeDecode(query.id ?? '') });
    // an empty page does not stop later loads
    this.startList((p) => this.fetchPosts(p), { stopOnEmpty: false, endToast: 'long' });
    burieddataFn({ event_type: 1, page: PAGE, event_value: query.id ?? '' });
  },

  onReachBottom() {
    this.listBottom();
  },
});
