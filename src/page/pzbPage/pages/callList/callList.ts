// One customer's call record: the card with the real-number unlock, every call with its recordings and
// the shop's call-backs, and the call-back through a masked number.
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { dialNumber, otherPhoneError } from '@/utils/privacyCall';
import {
  entryView,
  playableRecording,
  type CallEntryView,
  type CallLine,
} from '@/page/pzbPage/call-leads/leads';
import type { CallBinding, CallEntry, CustomerCard } from '@/types/workspaceLeads';
import { callLead } from '@/api/workspaceLeadsApi';

const PAGE = '拨打记录';
const LIMIT = 10;

type Dialog = 'showCall' | 'showNumber' | 'showKeypad';

export default definePage({
  data: () => ({
    uid: '',
    card: null as CustomerCard | null,
    entries: [] as CallEntryView[],
    /** The first page has answered (or failed): the empty state may show. */
    loaded: false,
    /** An empty page after the first came back: "没有更多了". */
    finished: false,
    /** Key of the recording playing now ("" none). */
    playing: '',
    showCall: false,
    showNumber: false,
    showKeypad: false,
    binding: {} as CallBinding,
    /** The call of the last "回拨". */
    callId: '' as number | string,
    /** The number typed for another caller; kept for later changes. */
    typed: '',
    defaultLogo: '',
  }),
  handles: () => ({
    pager: null as Pager<CallEntry> | null,
    /** The recording this page handed the app's player. */
    source: '',
    busy: { unlock: false, recall: false, change: false },
  }),
  onLoad(query) {
    this.setTitle(PAGE);
    this.setData({ uid: safeDecode(query.uid), defaultLogo: store.state.defaultLogo });
    this.handles.pager = createPager<CallEntry>((page) =>
      callLead.calls({ uid: this.data.uid, page, limit: LIMIT }).then((d) => listOf<CallEntry>(d)),
    );
    callLead
      .customer({ uid: this.data.uid })
      .then((d) => {
        const card = recordOf<CustomerCard>(d);
        if (card) this.setData({ card });
      })
      .catch(() => {});
    this.loadCalls().catch(() => {});
  },
  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
  },
  onReachBottom() {
    this.loadCalls().catch(() => {});
  },
  onUnload() {
    // The app's one player outlives the page: a recording of this page stops with it.
    const audio = platform.media.audio;
    if (this.handles.source && audio.current() === this.handles.source) audio.stop();
    this.handles.source = '';
  },
  methods: {
    async loadCalls(): Promise<void> {
      const pager = this.handles.pager;
      if (!pager) return;
      const got = await pager.next();
      this.setData({
        loaded: this.data.loaded || !pager.loading,
        finished: pager.finished && pager.page > 1,
      });
      if (!got || !got.items.length) return;
      const start = got.first ? 0 : this.data.entries.length;
      const views = got.items.map((e, i) => entryView(e, start + i));
      this.setData({ entries: got.first ? views : [...this.data.entries, ...views] });
    },

    // --- card ---

    /** "解锁真实电话": no confirmation; the number shows at once. */
    lockPhone(): void {
      const card = this.data.card;
      if (!card || this.handles.busy.unlock) return;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: '解锁真实电话',
        event_value: String(card.id ?? ''),
      });
      this.handles.busy.unlock = true;
      callLead
        .unlockPhone<{ phone?: string }>({ customer_id: card.id })
        .then((d) => {
          const phone = recordOf<{ phone?: unknown }>(d)?.phone;
          const current = this.data.card ?? card;
          this.setData({
            card: {
              ...current,
              phone: typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '',
              is_can_unlock: 0,
            },
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.busy.unlock = false));
    },

    // --- recordings ---

    line(key: string): CallLine | undefined {
      const [e] = key.split('-');
      return this.data.entries[Number(e)]?.lines.find((l) => l.key === key);
    },

    /** A play mark or the playing mark of one recording. */
    tapRecording(key: string): void {
      const audio = platform.media.audio;
      if (this.data.playing === key) {
        audio.pause();
        this.setData({ playing: '' });
        return;
      }
      const line = this.line(key);
      if (!line || !line.answered || !playableRecording(line.src)) return;
      const started = audio.play(line.src, {
        onEnded: () => {
          audio.stop();
          this.handles.source = '';
          this.setData({ playing: '' });
        },
      });
      if (!started) return;
      this.handles.source = line.src;
      this.setData({ playing: key });
    },

    // --- call-back ---

    setDialog(key: Dialog, open: boolean): void {
      if (open && !this.overlays.has(key)) this.overlays.add(key, () => this.backFrom(key));
      else if (!open) this.overlays.remove(key);
      this.setData({ [key]: open } as Partial<Record<Dialog, boolean>>);
    },

    backFrom(key: Dialog): void {
      if (key === 'showNumber') this.cancelNumber();
      else this.setDialog(key, false);
    },

    /** "回拨" of an entry whose call-back time is not over. */
    recall(entry: CallEntryView): void {
      if (!entry.canCallBack || this.handles.busy.recall) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '回拨', event_value: String(entry.id ?? '') });
      this.handles.busy.recall = true;
      callLead
        .callBack<CallBinding>({ call_id: entry.id })
        .then((d) => {
          const b = recordOf<CallBinding>(d);
          if (!b) return;
          this.setData({
            binding: { x_number: b.x_number, caller_number: b.caller_number, bind_id: b.bind_id },
            callId: entry.id ?? '',
          });
          this.setDialog('showCall', true);
        })
        .catch(() => {})
        .finally(() => (this.handles.busy.recall = false));
    },

    closeCall(): void {
      this.setDialog('showCall', false);
    },

    /** "立即呼叫" of the call dialog: the masked number. */
    dial(): void {
      this.setDialog('showCall', false);
      const number = dialNumber(this.data.binding.x_number);
      if (!number) {
        toast('暂未获取到可拨打的号码，请稍后重试');
        return;
      }
      platform.phone.call(number).catch(() => false);
    },

    /** "非本机号请修改". */
    changeNumber(): void {
      this.setDialog('showCall', false);
      this.setDialog('showNumber', true);
    },

    openKeypad(): void {
      this.setDialog('showKeypad', true);
    },
    closeKeypad(): void {
      this.setDialog('showKeypad', false);
    },
    /** What the keypad typed (it takes at most 11 digits). */
    setTyped(value: string): void {
      this.setData({ typed: value });
    },

    /** The number dialog's cancel: back to the call dialog. */
    cancelNumber(): void {
      this.setDialog('showKeypad', false);
      this.setDialog('showNumber', false);
      this.setDialog('showCall', true);
    },

    /** "立即呼叫" of the number dialog: binds the typed caller number to the masked call. */
    callOtherPhone(): void {
      const error = otherPhoneError(this.data.typed);
      if (error) {
        toast(error);
        return;
      }
      if (this.handles.busy.change) return;
      const callId = this.data.callId;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: '修改回拨主叫号码',
        event_value: String(callId),
      });
      this.handles.busy.change = true;
      callLead
        .changePhone<CallBinding>({
          call_id: callId,
          bind_id: this.data.binding.bind_id,
          mobile: this.data.typed,
        })
        .then((d) => {
          const b = recordOf<CallBinding>(d);
          if (!b) return;
          this.setData({
            binding: { ...this.data.binding, x_number: b.x_number, caller_number: b.caller_number },
          });
          this.setDialog('showKeypad', false);
          this.setDialog('showNumber', false);
          this.setDialog('showCall', true);
        })
        .catch(() => {})
        .finally(() => (this.handles.busy.change = false));
    },
  },
});
