// Salons on the main API: the list, a salon, following it, the sign-up's prices and quote, and the
// admission ticket.
import { globalData } from '@/base/globalData';
import { funcAsync, type Method } from '@/utils/util';
import type { SalonPriceQuote } from '@/types/salon';

type Id = number | string;

/** The order address of a salon sign-up (after the main API root). */
export const SALON_ORDER_ADDRESS = 'salon/buy/order';

/** GET "salon/index": one page of salons. */
export const salonList = (fields: { type: 1; page: string; size: string }, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'salon/index', fields, 'GET', returnTab);
/** GET "salon/detail" {id}. */
export const salonDetail = (id: Id, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'salon/detail', { id }, 'GET', returnTab);
/** "salon/collection" {id}: POST follows the salon, DELETE unfollows it. */
export const followSalon = (id: Id, method: Extract<Method, 'POST' | 'DELETE'>, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'salon/collection', { id }, method, returnTab);

/** GET "salon/buy/pricelist" {salon_id}: the ticket prices of the sign-up. */
export const salonPrices = (salonId: Id, returnTab: string) =>
  funcAsync.publicOther(
    globalData.baseWebUrl + 'salon/buy/pricelist',
    { salon_id: salonId },
    'GET',
    returnTab,
  );
/** POST "salon/buy/compute" {salon_id, list}: the quote of the attendees' tickets. */
export const salonQuote = (fields: { salon_id: Id; list: Record<string, unknown>[] }, returnTab: string) =>
  funcAsync.publicOther<SalonPriceQuote>(
    globalData.baseWebUrl + 'salon/buy/compute',
    fields,
    'POST',
    returnTab,
  );

/** GET "api/salon/ticket" {id}: the admission ticket of a salon order. */
export const salonTicket = (id: Id, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseWebUrl + 'api/salon/ticket', { id }, 'GET', returnTab);
