// What the discover feed and the shop-posts page do alike with their posts, as a part: one playing
// video, the picture preview and the like request. The rows are the page's (or its list's) `list`.
import { platform } from '@/platform';
import { definePart, uses } from '@/runtime';
import { toast } from '@/utils/toast';
import { videoOf } from '@/components/video-player';
import { afterLike, isLiked, picturesOf, type ShopPost } from './posts';
import { sendPostLike } from '@/api/discoverApi';

type Id = number | string;

/** The player name of card `index`. */
export const playerName = (index: number) => 'index' + index;

/** The posts part; `send` names the like's sender and `returnTab` the tab a login returns to. */
export function postsPart(send: 'publicOther' | 'publicPorts', returnTab: string) {
  return definePart({
    name: 'posts',
    uses: uses<{ list: ShopPost[] }>('list'),
    data: () => ({
      /** Index of the card whose video was started last (-1: none). */
      playing: -1,
    }),
    handles: () => ({
      /** Posts whose like request is out. */
      liking: new Set<string>(),
    }),
    methods: {
      /** A tap on a card's cover: the card played before is rewound and paused, this one starts. */
      playVideo(index: number): void {
        const before = this.data.playing;
        if (before >= 0) {
          const v = videoOf(this, playerName(before));
          v.seek(0);
          v.pause();
        }
        this.setData({ playing: index });
        videoOf(this, playerName(index)).play();
      },

      /** The platform's preview over the post's pictures, at the one tapped. */
      showPictures(post: ShopPost, index: number): void {
        platform.media.previewImage({ urls: picturesOf(post), current: index });
      },

      /**
       * POST (like) or DELETE (unlike) "publish/like"; the count and the state change only on the
       * server's success. Taps on a post whose request is out are ignored.
       */
      sendLike(post: ShopPost): void {
        const key = String(post.id);
        if (this.handles.liking.has(key)) return;
        this.handles.liking.add(key);
        const like = !isLiked(post);
        const fields: Record<string, Id> = like ? { pid: post.id, type: 1 } : { pid: post.id };
        const done = () => this.handles.liking.delete(key);
        sendPostLike(
          send,
          fields,
          like ? 'POST' : 'DELETE',
          returnTab,
          (reply) => {
            done();
            if (reply.msg) toast(reply.msg);
            this.setData({
              list: this.data.list.map((p) => (String(p.id) === key ? afterLike(p, like) : p)),
            });
          },
          done,
        );
      },
    },
  });
}
