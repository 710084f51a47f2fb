// Admission ticket of one salon order: title, time, place, ticket number, QR code and ticket kind.
import { definePage, safeDecode } from '@/runtime';
import { recordOf } from '@/utils/fields';
import type { AdmissionTicket } from '@/types/salon';
import { salonTicket } from '@/api/salonApi';

export default definePage({
  data: () => ({ id: '', ticket: null as AdmissionTicket | null }),
  onLoad(query) {
    this.setTitle('入场券');
    this.setData({ id: safeDecode(query.id) });
    salonTicket(this.data.id, 'ticket')
      .then((reply) => {
        const ticket = recordOf<AdmissionTicket>(reply.data);
        if (ticket) this.setData({ ticket: { ...ticket, price_info: recordOf(ticket.price_info) ?? {} } });
      })
      .catch(() => {});
  },
});
