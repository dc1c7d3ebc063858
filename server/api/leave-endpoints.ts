// Leave applications: apply, list, details. New applications wait for the head teacher.
import { ApiError, CODE } from '../core/envelope';
import { LEAVE_TYPE_KEY } from '../store/seed';
import { int, text, type Endpoint } from './endpoint';

/** How far ahead a leave may end. */
const LEAVE_AHEAD_MS = 30 * 24 * 3_600_000;

/**
 * A row of the leaves table. The times are in milliseconds, as the handler compares them with now.
 * The nullable audit columns can be empty while the application waits.
 */
interface LeaveRow {
  id: string;
  user_id: string;
  type: string;
  reason: string;
  start_time: number;
  end_time: number;
  extra_file_url: string;
  apply_time: number;
  status: string;
  audit_id: string | null;
  audit_name: string | null;
  audit_remark: string | null;
  audit_time: number | null;
  approval_instance_id: string | null;
}

/**
 * Turns a row into the shape the client gets. It leaves out user_id, and both the list and the
 * details build on it, so a field changed here changes in both.
 */
const record = (r: LeaveRow) => ({
  approvalInstanceId: r.approval_instance_id,
  id: r.id,
  type: r.type,
  extraFileUrl: r.extra_file_url,
  reason: r.reason,
  applyTime: r.apply_time,
  startTime: r.start_time,
  endTime: r.end_time,
  status: r.status,
  auditId: r.audit_id,
  auditName: r.audit_name,
  auditRemark: r.audit_remark,
  auditTime: r.audit_time,
});

export const leaveEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/cms/exemption/studentAbsence/applyForClient',
    access: 'enrolled',
    fields: [text('type'), text('reason', { max: 500 }), int('startTime', { min: 1 }), int('endTime', { min: 1 }), text('extraFileUrl', { empty: true })],
    // Every check runs before an id is drawn and the row is written, so a refused application
    // leaves nothing behind. Text values come from fields, numbers from ints.
    handle({ state, fields, ints, user, now }) {
      // The permitted types are read from the stored configuration on each application. If that
      // entry is missing or not an array, every type is refused with the same message.
      const types = state.store.getJson<unknown>(`config:${LEAVE_TYPE_KEY}`);
      if (!Array.isArray(types) || !types.includes(fields.type)) throw new ApiError(CODE.badRequest, '请假类型不正确');
      if (ints.endTime <= ints.startTime) throw new ApiError(CODE.badRequest, '结束时间必须晚于开始时间');
      // The app offers today from 00:00 up to 30 days ahead; the platform takes nothing else.
      const today = new Date(now);
      // Midnight in the server's own time zone. A start earlier today is therefore accepted, even
      // when that hour has already passed.
      today.setHours(0, 0, 0, 0);
      // The end is measured from this moment, not from midnight: applying at 10:00 on day 1 allows
      // an end up to 10:00 on day 31. The start needs no upper limit of its own, because it was
      // already found to lie before the end.
      if (ints.startTime < today.getTime() || ints.endTime > now + LEAVE_AHEAD_MS) {
        throw new ApiError(CODE.badRequest, '请假时间超出可选范围');
      }
      // The attachment is optional. When given, the whole value must be an http or https address
      // without spaces, quotes or angle brackets.
      if (fields.extraFileUrl !== '' && !/^https?:\/\/[^\s"'<>]+$/.test(fields.extraFileUrl)) {
        throw new ApiError(CODE.badRequest, '附件地址格式错误');
      }
      const id = state.store.nextId('leave');
      // The status is written into the SQL, so the bound values go from apply_time straight to
      // audit_id, which starts as null. The name of the head teacher is copied into audit_name at
      // this moment. The approval number is AP plus the last eight characters of the id.
      state.store.db
        .prepare(
          `INSERT INTO leaves (id, user_id, type, reason, start_time, end_time, extra_file_url, apply_time, status, audit_id, audit_name,
            audit_remark, audit_time, approval_instance_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '班主任审核中', ?, ?, '', NULL, ?)`,
        )
        .run(id, user.id, fields.type, fields.reason, ints.startTime, ints.endTime, fields.extraFileUrl, now, null, user.header_teacher, `AP${id.slice(-8)}`);
      return { message: '提交成功，请等待班主任审核' };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/studentAbsence/details',
    access: 'enrolled',
    fields: [text('id')],
    handle({ state, fields, user }) {
      // The user is part of the condition, so another student's leave gets the same answer as one
      // that does not exist.
      const r = state.store.db.prepare('SELECT * FROM leaves WHERE id = ? AND user_id = ?').get(fields.id, user.id) as LeaveRow | undefined;
      if (!r) throw new ApiError(CODE.notFound, '请假记录不存在');
      // Both profile columns hold JSON text and may be empty. An empty object then stands in, and
      // the fields taken from it below come out as null.
      const dovra = (user.dovra ? JSON.parse(user.dovra) : {}) as Record<string, string | undefined>;
      // Only the first choice is used. A missing or empty choiceList gives a null discipline
      // instead of an error.
      const study = (user.study_info ? JSON.parse(user.study_info) : {}) as { choiceList?: { discipline?: string }[] };
      const base = record(r);
      return {
        data: {
          id: r.id,
          approvalInstanceId: r.approval_instance_id,
          batch: dovra.batch ?? null,
          choiceSite: dovra.choiceSite ?? null,
          choiceMajor: dovra.choiceMajor ?? null,
          discipline: study.choiceList?.[0]?.discipline ?? null,
          className: dovra.className ?? null,
          studentName: user.name,
          idCardNo: dovra.idCardNo ?? null,
          headerTeacher: user.header_teacher,
          headerTeacherId: r.audit_id,
          type: base.type,
          extraFileUrl: base.extraFileUrl,
          reason: base.reason,
          applyTime: base.applyTime,
          startTime: base.startTime,
          endTime: base.endTime,
          status: base.status,
          auditId: base.auditId,
          auditName: base.auditName,
          auditRemark: base.auditRemark,
          auditTime: base.auditTime,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/studentAbsence/listForClient',
    access: 'enrolled',
    fields: [],
    handle({ state, user }) {
      // Newest first. The id settles the order of applications made in the same millisecond, so
      // the list does not change between two calls.
      const rows = state.store.db
        .prepare('SELECT * FROM leaves WHERE user_id = ? ORDER BY apply_time DESC, id DESC')
        .all(user.id) as LeaveRow[];
      return { data: rows.map(record) };
    },
  },
];
