// Courses on the main API root: catalogue pages, detail, view records, free orders, video addresses.
import { apiRequest } from './request';
import type { CourseFilter, CourseRecord } from '@/types/course';

/** The order address of a course purchase (after the main API root). */
export const COURSE_ORDER_ADDRESS = 'course/course/addoder';

type Id = number | string;

const pageList = (data: Partial<CourseFilter> & { p: number }) =>
  apiRequest<{ list?: CourseRecord[]; count?: number }>({
    url: 'course/course/courselist',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
const detail = (data: { course_id: Id }) =>
  apiRequest<CourseRecord>({ url: 'course/course/coursedetail', method: 'GET', data, customUrl: 'webUrl' });
const recordview = (data: { eid: Id; times: number }) =>
  apiRequest({ url: 'course/course/recordview', method: 'POST', data, customUrl: 'webUrl' });
const addfreeorderr = (data: { course_id: Id }) =>
  apiRequest({ url: 'course/course/addfreeorderr', method: 'POST', data, customUrl: 'webUrl' });
const getvediourl = (data: { eid: Id }) =>
  apiRequest<{ url?: string }>({
    url: 'course/course/getvediourl',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });

export const courseApi = { pageList, detail, recordview, addfreeorderr, getvediourl };
