import { readList } from '../../../data/json';
import { isAccepted, isNotEnrolled, replyData, replyMessage } from '../../../service/reply';
import { debugLog } from '../../../util/log';

/** What a list reply says: the records, not enrolled, another refusal, or a list the app cannot read. */
export type ListReply<T> =
  | { kind: 'accepted'; list: T[] }
  | { kind: 'notEnrolled' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'unreadable' };

/**
 * Reads a reply whose "data" is a list of records: accepted when "code" is 0 with "data",
 * every element read by `read`. A list with an element of the wrong kind is unreadable, and
 * the caller keeps what it shows.
 */
export function readListReply<T>(reply: unknown, read: (value: unknown) => T): ListReply<T> {
  if (isAccepted(reply)) {
    try {
      return { kind: 'accepted', list: readList(replyData(reply), read) };
    } catch (error) {
      debugLog('list unreadable', String(error));
      return { kind: 'unreadable' };
    }
  }
  if (isNotEnrolled(reply)) return { kind: 'notEnrolled' };
  return { kind: 'refused', message: replyMessage(reply) };
}
