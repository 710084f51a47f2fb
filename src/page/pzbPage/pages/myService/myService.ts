// Bought services: each with its end date and a renewal on the purchase page; under the weekly
// report's card, the shop's notification switches.
import { definePage } from '@/runtime';
import { settings } from '@/base/settings';
import { burieddataFn } from '@/api/analytics';
import { workspaceServiceRoute } from '@/utils/routes';
import type { BoughtService, NotifySwitch } from '@/types/workspacePurchase';
import { isOn, readServices, readSwitches } from './services';
import { shopServices, noticeSwitches, setNoticeSwitch } from '@/api/workspaceApi';

const RETURN_TAB = 'dashboard';

export default definePage({
  data: () => ({
    services: [] as BoughtService[],
    switches: [] as NotifySwitch[],
    /** Where each switch stands on screen: moved at once, moved back when the change is refused. */
    switchOn: [] as boolean[],
    /** The services' reply (or its failure) has come: an empty list is "暂无数据". */
    loaded: false,
    serviceWechat: settings.serviceWechat,
  }),

  handles: () => ({
    /** Number of the latest change sent per switch position. */
    switchSeq: [] as number[],
  }),

  onLoad() {
    this.setTitle('我的服务');
    this.getServices();
    this.getSwitches();
  },

  onShow() {
    burieddataFn({ event_type: 1, page: '我的服务' });
  },

  methods: {
    getServices(): void {
      shopServices(
        RETURN_TAB,
        (reply) => this.setData({ services: readServices(reply.data), loaded: true }),
        () => this.setData({ loaded: true }),
      );
    },

    getSwitches(): void {
      noticeSwitches(RETURN_TAB, (reply) => {
        const switches = readSwitches(reply.data);
        this.setData({ switches, switchOn: switches.map(isOn) });
      });
    },

    /** "续费": the purchase page's services tab on the service at this card's position. */
    renew(index: number): void {
      void this.nav.navigateTo(workspaceServiceRoute(index));
    },

    /** A switch turned: sent on its own; a refused change puts the switch back where it was recorded. */
    changeSwitch(index: number, on: boolean): void {
      const sw = this.data.switches[index];
      if (!sw) return;
      const seq = (this.handles.switchSeq[index] ?? 0) + 1;
      this.handles.switchSeq[index] = seq;
      this.setSwitchOn(index, on);
      const status = on ? 1 : 0;
      const refused = () => {
        if (this.handles.switchSeq[index] === seq) this.setSwitchOn(index, isOn(this.data.switches[index]));
      };
      setNoticeSwitch(
        { type: sw.type, status },
        RETURN_TAB,
        () => {
          this.setData({
            switches: this.data.switches.map((s, i) => (i === index ? { ...s, is_open: status } : s)),
          });
        },
        refused,
      );
    },

    setSwitchOn(index: number, on: boolean): void {
      this.setData({ switchOn: this.data.switchOn.map((v, i) => (i === index ? on : v)) });
    },
  },
});
