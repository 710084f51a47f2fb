// The workspace's figures, rankings and call leads, each a promise of the reply's `data` through
// `workspaceRequest` (a refusal rejects after the request layer's reaction).
import { workspaceRequest } from '@/utils/workspaceRequest';

type Fields = Record<string, unknown>;
const DASHBOARD = 'dashboard';

/** The platform page: the merchant user and the platform's figures (`publicPorts`). */
export const platformUser = <T = unknown>() =>
  workspaceRequest<T>('ports', 'user/user', {}, 'GET', DASHBOARD);
export const platformSummary = <T = unknown>() =>
  workspaceRequest<T>('ports', 'platform_data/index/dataSummary', {}, 'GET', DASHBOARD);
/** GET "platform_data/index/fullRank": a ranking of a type and period. */
export const fullRank = <T = unknown>(fields: Fields) =>
  workspaceRequest<T>('ports', 'platform_data/index/fullRank', fields, 'GET', DASHBOARD);

/** The data centre's summary and trend (`publicOther`). */
export const insightSummary = <T = unknown>(returnTab: string) =>
  workspaceRequest<T>('other', 'resource/data_insight/appDataSummary', {}, 'GET', returnTab);
export const insightTrend = <T = unknown>(returnTab: string) =>
  workspaceRequest<T>('other', 'resource/data_insight/dataView', {}, 'GET', returnTab);
/** One page of the resources' figures, and one resource's figures over a range. */
export const resourceFigures = <T = unknown>(fields: Fields) =>
  workspaceRequest<T>('other', 'resource/data_insight/filterList', fields, 'GET', DASHBOARD);
export const resourceFigure = <T = unknown>(fields: Fields, returnTab: string) =>
  workspaceRequest<T>('other', 'resource/data_insight/filterSingle', fields, 'GET', returnTab);
/** One page of a resource's recent callers. */
export const resourceCallers = <T = unknown>(fields: Fields, returnTab: string) =>
  workspaceRequest<T>('other', 'resource/detail/callRecode', fields, 'GET', returnTab);
/** One page of the customers who called. */
export const customerCalls = <T = unknown>(fields: Fields) =>
  workspaceRequest<T>('other', 'dashboard/index/resourcecall', fields, 'GET', DASHBOARD);
/** One page of the shop's own resources (the resource tab). */
export const workspaceResources = <T = unknown>(fields: Fields, returnTab: string) =>
  workspaceRequest<T>('other', 'resource/resource/list', fields, 'GET', returnTab);

/** A customer's call lead ("resource/resource_call/..."): calls and call-backs, the card, unlocking and binding. */
const lead = <T>(path: string, data: Fields, method: 'GET' | 'POST' | 'PUT') =>
  workspaceRequest<T>('other', 'resource/resource_call/' + path, data, method, DASHBOARD);
export const callLead = {
  calls: <T = unknown>(fields: Fields) => lead<T>('customerCallAndBackRecode', fields, 'GET'),
  customer: <T = unknown>(fields: Fields) => lead<T>('customerBasicInfo', fields, 'GET'),
  unlockPhone: <T = unknown>(fields: Fields) => lead<T>('unlockCustomerPhone', fields, 'POST'),
  callBack: <T = unknown>(fields: Fields) => lead<T>('createBackCallRecode', fields, 'POST'),
  changePhone: <T = unknown>(fields: Fields) => lead<T>('updateBackCallPhone', fields, 'PUT'),
};
