// Test mode only: a paged list of made-up rows of any length, for trying the app's
// pull-to-refresh and load-more list (and measuring it with thousands of rows). It is an
// ordinary API path, so it is logged and can be faulted like the real lists.
import type { FastifyInstance } from 'fastify';
import { CODE, sendEnvelope } from '../core/envelope';
import type { StandInState } from '../state';

export const DEV_ROWS_PATH = '/api/__dev/rows';
const MAX_TOTAL = 100_000;
const MAX_PAGE_SIZE = 10_000;

const SUBJECTS = ['大学语文', '高等数学', '英语', '管理学原理', '计算机基础', '思想道德与法治'];

function wholeNumber(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  return Number(value);
}

export function registerDevRows(app: FastifyInstance, state: StandInState): void {
  app.get(DEV_ROWS_PATH, (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const pageNum = wholeNumber(query.pageNum, 1);
    const pageSize = wholeNumber(query.pageSize, 15);
    const total = wholeNumber(query.total, 95);
    if (pageNum === null || pageNum < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE || total === null || total > MAX_TOTAL) {
      return sendEnvelope(reply, state.origins, { code: CODE.badRequest, data: null, message: '参数格式错误：pageNum/pageSize/total' });
    }
    const start = (pageNum - 1) * pageSize;
    const pageList = [];
    for (let index = start; index < Math.min(start + pageSize, total); index++) {
      pageList.push({
        id: String(1_000_000 + index),
        title: `第${index + 1}条 · ${SUBJECTS[index % SUBJECTS.length]}练习记录`,
        index: index + 1,
      });
    }
    return sendEnvelope(reply, state.origins, { code: CODE.ok, data: { pageList, total: String(total) }, message: '成功' });
  });
}
