// Page methods that the discover feed and the shop-posts page share: one playing video, the picture
// preview and the like request. The host spreads them into its methods.
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import { videoOf } from '@/components/video-player';
import { afterLike, isLiked, picturesOf, type ShopPost } from './posts';
import { sendPostLike } from '@/api/discoverApi';

type Id = number | string;

interface Host {
  readonly id: number;
  data: { list: ShopPost[]; playing: number };
  handles: { liking: Set<string> };
}

/** The player name of card `index`. */
export const playerName = (index: number) => 'index' + index;

export function createPostMethods(send: 'publicOther' | 'publicPorts', returnTab: string) {
  return {
    /** A tap on a card's cover: the card played before is rewound and paused, this one starts. */
    playVideo(this: Host, index: number): void {
      const before = this.data.playing;
      if (before >= 0) {
        const v = videoOf(this, playerName(before));
        v.seek(0);
        v.pause();
      }
      this.data.playing = index;
      videoOf(this, playerName(index)).play();
    },

    /** The platform's preview over the post's pictures, at the one tapped. */
    showPictures(this: Host, post: ShopPost, index: number): void {
      platform.media.previewImage({ urls: picturesOf(post), current: index });
    },

    /**
     * POST (like) or DELETE (unlike) "publish/like"; the count and the state change only on the
     * server's success. Taps on a post whose request is out are ignored.
     */
    sendLike(this: Host, post: ShopPost): void {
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
          this.data.list = this.data.list.map((p) => (String(p.id) === key ? afterLike(p, like) : p));
        },
        done,
      );
    },
  };
}
