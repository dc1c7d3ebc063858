import { debugLog } from './log';

/** A number below 10 gets a leading "0". */
function twoDigits(value: number): string {
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

/** Remainder from 0 up to the divisor less 1, also for negative inputs. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function localDate(epochMs: number): Date {
  const date = new Date(epochMs);
  if (Number.isNaN(date.getTime())) throw new RangeError(`not a representable time: ${epochMs}`);
  return date;
}

const WEEKDAYS = ['', '一', '二', '三', '四', '五', '六', '日'];

/** Date and duration texts, built field by field in the device's local time. */
export class DTUtil {
  /** 2024-03-05 08:07 */
  static formatDate(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('not a representable time');
    return (
      `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
      `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
    );
  }

  /** 2024-03-05 with the default tags, 2024年03月05日 with "年", "月", "日". */
  static formatYearMonthDay(
    epochMs: number,
    { yTag = '-', mTag = '-', dTag = '' }: { yTag?: string; mTag?: string; dTag?: string } = {},
  ): string {
    const date = localDate(epochMs);
    return `${date.getFullYear()}${yTag}${twoDigits(date.getMonth() + 1)}${mTag}${twoDigits(date.getDate())}${dTag}`;
  }

  /** 03.05 */
  static formatMonthDay(epochMs: number): string {
    const date = localDate(epochMs);
    return `${twoDigits(date.getMonth() + 1)}.${twoDigits(date.getDate())}`;
  }

  /** 08:07 */
  static formatHM(epochMs: number): string {
    const date = localDate(epochMs);
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }

  /** 1 → "一" … 7 → "日"; anything else "". */
  static zhWeekNumber(weekNumber: number): string {
    debugLog(`weekNumber===>${weekNumber}`);
    return Number.isInteger(weekNumber) && weekNumber >= 1 && weekNumber <= 7 ? WEEKDAYS[weekNumber] : '';
  }

  /** A negative number gives "1"; 0 to 9 a leading "0"; 10 and above as they are. */
  static doubleSrcIndex(index: number): string {
    if (index < 0) return '1';
    return twoDigits(index);
  }

  /** A duration in 天, 小时, 分钟 and 秒, leaving out the parts that are zero. */
  static differenceTime(durationMs: number): string {
    const seconds = Math.trunc(durationMs / 1000);
    const hours = Math.trunc(seconds / 3600);
    const days = Math.trunc(hours / 24);
    const hourPart = mod(hours, 24);
    const minutePart = Math.trunc(mod(seconds, 3600) / 60);
    const secondPart = mod(seconds, 60);
    let text = '';
    if (days >= 1) text += `${days}天`;
    if (hourPart !== 0) text += `${hourPart}小时`;
    if (minutePart !== 0) text += `${minutePart}分钟`;
    if (secondPart !== 0) text += `${secondPart}秒`;
    // `days` may be -0 for a short negative duration; String(-0) is "0".
    return text === '' ? `${days}天` : text;
  }
}
