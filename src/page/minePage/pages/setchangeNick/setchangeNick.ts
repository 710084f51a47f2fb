// Nickname change: "该昵称已被占用" when the name is taken, until a later save succeeds.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { isRefusal } from '@/utils/util';
import { toast } from '@/utils/toast';
import { saveNickname } from '@/api/userApi';

/**
 * Takes a typed nickname, saves it and keeps a warning flag for a name already in use. Typing and
 * clearing touch only the text, so the warning stays up while the user edits. Only the outcome of
 * a save moves it: success lowers it, code 8 raises it, and other failures leave it as it was.
 */
const PAGE = '修改昵称';
export const MAX_NICKNAME = 5;

export default definePage({
  data: () => ({ nickNameVal: '', isShowNick: false }),
  onLoad() {
    this.setTitle(PAGE);
    burieddataFn({ event_type: 1, page: PAGE });
  },
  methods: {
    nickInput(value: string): void {
      this.setData({ nickNameVal: value });
    },
    clickClear(): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '清除输入框' });
      // The tap is reported even on an empty field; only the needless update is skipped.
      if (this.data.nickNameVal) this.setData({ nickNameVal: '' });
    },
    /** Code 8: the name is taken. A later success takes the warning away. */
    saveNickName(): void {
      const name = this.data.nickNameVal;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '保存昵称', event_value: name });
      if (!name) {
        toast('昵称不能为空', 'platform');
        return;
      }
      saveNickname(
        name,
        'minePage',
        (reply) => {
          this.setData({ isShowNick: false });
          toast(reply.msg, 'platform');
        },
        (reason) => {
          if (!isRefusal(reason, 8)) return;
          this.setData({ isShowNick: true });
          toast(reason.msg, 'platform');
        },
      );
    },
  },
});
