// The resource VIP offer, read by its benefits page and its checkout.
import { recordOf, text } from '@/utils/fields';
import { RESOURCE_VIP_PAY_ROUTE, XVFEI_ROUTE } from './routes';
export { RESOURCE_VIP_PAY_ROUTE, XVFEI_ROUTE };

export interface ResourceOffer {
  id: number | string;
  /** Yuan per year. */
  price: number | string;
  end_time: string;
  info: string[];
  servicecall: string;
}

export const emptyOffer = (): ResourceOffer => ({ id: 0, price: 0, end_time: '', info: [], servicecall: '' });

export function readOffer(data: unknown): ResourceOffer | undefined {
  const o = recordOf<Record<string, unknown>>(data);
  if (!o) return undefined;
  const price = typeof o.price === 'number' || typeof o.price === 'string' ? o.price : 0;
  const id = typeof o.id === 'number' || typeof o.id === 'string' ? o.id : 0;
  return {
    id,
    price,
    end_time: text(o.end_time),
    info: Array.isArray(o.info) ? o.info.map(text).filter(Boolean) : [],
    servicecall: text(o.servicecall),
  };
}
