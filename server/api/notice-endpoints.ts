// Notices ("公告"), news ("资讯") and banners: one collection told apart by type.
import { ApiError, CODE } from '../core/envelope';
import { int, text, type Endpoint } from './endpoint';

/**
 * A row of the notices table, which holds every type. The cover and the creator may be null and
 * are passed on as such.
 */
interface NoticeRow {
  id: string;
  type: string;
  title: string;
  cover: string | null;
  content: string;
  publish_time: number;
  creator_id: string | null;
  creator_name: string | null;
}

/**
 * The short form for lists. It drops the content, which only the details endpoint sends, so lists
 * stay small.
 */
const newsModel = (r: NoticeRow) => ({ id: r.id, title: r.title, cover: r.cover, publishTime: r.publish_time });

export const noticeEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/cms/exemption/exemption/degree/notice/listLatestNoticeForClient',
    access: 'public',
    fields: [text('type'), int('limitCount', { min: 1, max: 50 })],
    handle({ state, fields, ints }) {
      // The id breaks ties between equal publish times, so the cut made by LIMIT falls in the same
      // place each time. A type with no rows gives an empty list, not an error.
      const rows = state.store.db
        .prepare('SELECT * FROM notices WHERE type = ? ORDER BY publish_time DESC, id LIMIT ?')
        .all(fields.type, ints.limitCount) as NoticeRow[];
      return { data: rows.map(newsModel) };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/exemption/degree/notice/getDetails',
    access: 'public',
    fields: [text('id')],
    handle({ state, fields }) {
      // Looked up by id alone, so one endpoint serves the details of every type.
      const r = state.store.db.prepare('SELECT * FROM notices WHERE id = ?').get(fields.id) as NoticeRow | undefined;
      if (!r) throw new ApiError(CODE.notFound, '内容不存在或已下线');
      // The table row has no status column. The publishStatus is therefore a fixed text, the same
      // for each row found.
      return {
        data: {
          creatorId: r.creator_id,
          id: r.id,
          title: r.title,
          cover: r.cover,
          publishStatus: '已发布',
          publishTime: r.publish_time,
          creatorName: r.creator_name,
          content: r.content,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/exemption/degree/notice/listNoticeForClient',
    access: 'public',
    fields: [text('type'), int('pageNum', { min: 1 }), int('pageSize', { min: 1, max: 100 }), text('descColumn')],
    handle({ state, fields, ints }) {
      // The sort order is fixed in the query below. Any other column is refused, since the list
      // would otherwise come back in an order the caller did not ask for.
      if (fields.descColumn !== 'publishTime') throw new ApiError(CODE.badRequest, '不支持的排序字段');
      const db = state.store.db;
      // Counts all rows of the type, whatever page is asked for, so the client can work out how
      // many pages there are.
      const total = (db.prepare('SELECT COUNT(*) AS n FROM notices WHERE type = ?').get(fields.type) as { n: number }).n;
      // Page 3 with a size of 20 skips (3 - 1) × 20 = 40 rows. The id in the order keeps notices
      // of equal time from showing up on two pages or on none. A page past the end is an empty
      // list with the same total.
      const rows = db
        .prepare('SELECT * FROM notices WHERE type = ? ORDER BY publish_time DESC, id LIMIT ? OFFSET ?')
        .all(fields.type, ints.pageSize, (ints.pageNum - 1) * ints.pageSize) as NoticeRow[];
      // The total goes out as a string, unlike publishTime, which stays a number.
      return { data: { pageList: rows.map(newsModel), total: String(total) } };
    },
  },
];
