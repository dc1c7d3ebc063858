import { JsonObject, optEpochMs, optText, readFields, writeFields } from '../json';

/**
 * One leave application in full. The identity card number is read with the rest but is
 * never shown, and the request logger masks it.
 */
export class LeaveDetailModel {
  id?: string;
  approvalInstanceId?: string;
  batch?: string;
  choiceSite?: string;
  choiceMajor?: string;
  /** Shown under the student's name. */
  discipline?: string;
  className?: string;
  studentName?: string;
  idCardNo?: string;
  headerTeacher?: string;
  headerTeacherId?: string;
  type?: string;
  extraFileUrl?: string;
  reason?: string;
  /** Epoch ms. */
  applyTime?: number;
  /** Epoch ms. */
  startTime?: number;
  /** Epoch ms. */
  endTime?: number;
  status?: string;
  auditId?: string;
  auditName?: string;
  auditRemark?: string;
  /** Epoch ms. */
  auditTime?: number;

  static readonly fields = {
    id: optText,
    approvalInstanceId: optText,
    batch: optText,
    choiceSite: optText,
    choiceMajor: optText,
    discipline: optText,
    className: optText,
    studentName: optText,
    idCardNo: optText,
    headerTeacher: optText,
    headerTeacherId: optText,
    type: optText,
    extraFileUrl: optText,
    reason: optText,
    applyTime: optEpochMs,
    startTime: optEpochMs,
    endTime: optEpochMs,
    status: optText,
    auditId: optText,
    auditName: optText,
    auditRemark: optText,
    auditTime: optEpochMs,
  };

  static fromJson(value: unknown): LeaveDetailModel {
    return readFields(value, 'leave detail', LeaveDetailModel.fields, new LeaveDetailModel());
  }

  toJson(): JsonObject {
    return writeFields(LeaveDetailModel.fields, this);
  }
}
