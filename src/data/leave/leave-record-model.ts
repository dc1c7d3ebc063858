import { JsonObject, optEpochMs, optText, readFields, writeFields } from '../json';

/** One leave application as the records list gives it. */
export class LeaveRecordModel {
  approvalInstanceId?: string;
  /** Passed to the detail screen. */
  id?: string;
  type?: string;
  extraFileUrl?: string;
  reason?: string;
  /** Epoch ms. */
  applyTime?: number;
  /** Epoch ms. */
  startTime?: number;
  /** Epoch ms. */
  endTime?: number;
  /** "班主任审核中", "通过", "拒绝" or "撤回". */
  status?: string;
  auditId?: string;
  auditName?: string;
  auditRemark?: string;
  /** Epoch ms. */
  auditTime?: number;

  static readonly fields = {
    approvalInstanceId: optText,
    id: optText,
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

  static fromJson(value: unknown): LeaveRecordModel {
    return readFields(value, 'leave record', LeaveRecordModel.fields, new LeaveRecordModel());
  }

  toJson(): JsonObject {
    return writeFields(LeaveRecordModel.fields, this);
  }
}
