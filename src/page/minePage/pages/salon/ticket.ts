// Admission ticket of one salon order: title, time, place, ticket number, QR code and ticket kind.
import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { funcAsync } from '@/utils/util';
import { recordOf } from '@/utils/fields';
import type { AdmissionTicket } from '@/types/salon';

export default definePage({
  data: () => ({ id: '', ticket: null as AdmissionTicket | null }),
  onLoad(query) {
    this.setTitle('入场券');
    this.setData({ id: safeDecode(query.id) });
    funcAsync
      .publicPorts(globalData.baseWebUrl + 'api/salon/ticket', { id: this.data.id }, 'GET', 'ticket')
      .then((reply) => {
        const ticket = recordOf<AdmissionTicket>(reply.data);
        if (ticket) this.setData({ ticket: { ...ticket, price_info: recordOf(ticket.price_info) ?? {} } });
      })
      .catch(() => {});
  },
});
