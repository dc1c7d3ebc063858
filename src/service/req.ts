/*
 * Turns calls into HTTP requests to the school's platform and hands back the promise from
 * HttpUtils untouched. The class keeps no state, does not inspect a reply and catches nothing, so
 * a caller has to check the reply code and handle a rejection itself. Reads go out as get,
 * submissions as post and removals as delete. Arguments travel as given: none is checked, trimmed
 * or converted on the way.
 */
import { HttpUtils } from './http-utils';

const DEGREE = '/api/cms/exemption/degree';
/**
 * The segment `exemption` occurs twice in this path, unlike in the other prefixes. Collapsing it
 * would change the address of the three notice requests built on it.
 */
const NOTICE = '/api/cms/exemption/exemption/degree/notice';
const ABSENCE = '/api/cms/exemption/studentAbsence';
const USER = '/api/ums/user/user';

/** The key of the school's contact number in the platform's configuration. */
export const CONTACT_PHONE_KEY = '澜途学苑APP招生老师联系电话';

/**
 * The API client: one request per endpoint. Each sends its fields in this order, fixed
 * values included, and completes with the reply envelope exactly as received.
 */
export class Req {
  /**
   * `type` is the course category as Chinese text, for instance '必修课' for the required courses,
   * not a numeric code.
   */
  static listCourse(type: string): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/course/listForClient`, { type });
  }

  static listRandomSubjectForClient(maxCount: number): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/subject/listRandomSubjectForClient`, { maxCount });
  }

  static exerciseInfoForClient(belongId: string, type: string, exerciseId: string): Promise<unknown> {
    // Shorthand properties make the parameter names the field names that are sent, here and in the
    // other methods: renaming `belongId` would rename the field in the request.
    return HttpUtils.get(`${DEGREE}/subject/exerciseInfoForClient`, { belongId, type, exerciseId });
  }

  static subjectDetails(id: string): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/subject/details`, { id });
  }

  /**
   * The exercise time is sent as 0 whatever the student took. `answers` and `subjectIds` are one
   * string each, so a caller with several must combine them beforehand.
   */
  static commit(courseId: string, answers: string, belongId: string, subjectIds: string, type: string): Promise<unknown> {
    return HttpUtils.post(`${DEGREE}/StudentExercise/commit`, {
      courseId,
      answers,
      belongId,
      subjectIds,
      exerciseTime: 0,
      type,
    });
  }

  static collectSubject(subjectId: string): Promise<unknown> {
    return HttpUtils.post(`${DEGREE}/subject/collection/addForClient`, { subjectId });
  }

  static cancelCollectSubject(subjectId: string): Promise<unknown> {
    // HttpUtils.delete receives its fields under `queryParameters`, whereas get and post receive
    // them directly as the second argument.
    return HttpUtils.delete(`${DEGREE}/subject/collection/removeForClient`, { queryParameters: { subjectId } });
  }

  /**
   * Takes no key despite its name: it asks for CONTACT_PHONE_KEY and nothing else. getListByKey is
   * the method with a free key, on another endpoint.
   */
  static getConfigByKey(): Promise<unknown> {
    return HttpUtils.get('/api/bms/develop/config/getConfigByKey', { key: CONTACT_PHONE_KEY });
  }

  static getAppVersion(): Promise<unknown> {
    // These values are fixed, so the request is the same on every device. '安卓' is Chinese for
    // Android; login sends the Latin 'android' instead, under `os`.
    return HttpUtils.get('/api/bms/develop/appVersion/getAppVersion', {
      deviceType: '安卓',
      name: 'didid',
      channel: 'LANTUAPP_xiaomi',
    });
  }

  /** `password` is the lower-case hexadecimal MD5 of what the student typed. */
  static login(phone: string, password: string): Promise<unknown> {
    // The digest must be made before the call, since `password` is sent as it stands. `platform`
    // and `source` repeat the texts that getAppVersion sends as `name` and `channel`, so a change
    // to one pair concerns the other.
    return HttpUtils.post(`${USER}/signIn`, {
      phone,
      password,
      platform: 'didid',
      source: 'LANTUAPP_xiaomi',
      os: 'android',
    });
  }

  static getStudyMainInfo(): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/app/getStudyMainInfo`);
  }

  static listScoreByType(type: string): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/app/listScoreByType`, { type });
  }

  static getUpToken(ext: string): Promise<unknown> {
    return HttpUtils.get('/api/bms/extension/other/getUpToken', { ext });
  }

  static chapterList(id: string): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/chapter/listForClient`, { id });
  }

  /**
   * The two defaults allow liveList(), liveList({}) and liveList({ pageNum: 2 }). They apply to
   * undefined only, so a page of 0 is sent as 0. A caller that computes offsets must reckon with
   * 10 entries a page here, but 15 in wrongListSubject and collectListSubject.
   */
  static liveList({ pageNum = 1 }: { pageNum?: number } = {}): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/liveCourse/listForClient`, { pageNum, pageSize: 10 });
  }

  static listLatestForClient(): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/liveCourse/listLatestForClient`, { limitCount: 6 });
  }

  static tableListForClient(): Promise<unknown> {
    return HttpUtils.get('/api/ems/education/dovra/timetableDetail/listForClient');
  }

  /** Always sends course id 0, an integer, whatever the course. */
  static commitForSingle(answer: string, belongId: string, subjectId: string): Promise<unknown> {
    // The fields are the singular `answer` and `subjectId`, where commit sends `answers` and
    // `subjectIds`; neither `type` nor `exerciseTime` goes along.
    return HttpUtils.post(`${DEGREE}/StudentExercise/commitForSingle`, {
      courseId: 0,
      answer,
      belongId,
      subjectId,
    });
  }

  static listMockExamForClient(): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/paper/listMockExamForClient`);
  }

  static listRealForClient(): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/paper/listRealForClient`);
  }

  static wrongListSubject({ pageNum = 1 }: { pageNum?: number } = {}): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/subject/wrong/listSubjectForClient`, { pageNum, pageSize: 15 });
  }

  static collectListSubject({ pageNum = 1 }: { pageNum?: number } = {}): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/subject/collection/listSubjectForClient`, { pageNum, pageSize: 15 });
  }

  static removeWrongForClient(subjectId: string): Promise<unknown> {
    return HttpUtils.delete(`${DEGREE}/subject/wrong/removeForClient`, { queryParameters: { subjectId } });
  }

  static collectChapterList(courseId: string): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/subject/collection/listChapter`, { courseId });
  }

  static listFreeCourseForClient(): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/course/listFreeCourseForClient`);
  }

  /** A configuration list: "didid刷题数量" or "didid请假类型". */
  static getListByKey(key: string): Promise<unknown> {
    return HttpUtils.get('/api/bms/develop/config/listSelect', { key });
  }

  static listLatestNoticeForClient(type: string, limitCount: number): Promise<unknown> {
    return HttpUtils.get(`${NOTICE}/listLatestNoticeForClient`, { type, limitCount });
  }

  static getDetails(id: string): Promise<unknown> {
    return HttpUtils.get(`${NOTICE}/getDetails`, { id });
  }

  static listNoticeForClient(type: string, { pageNum = 1 }: { pageNum?: number } = {}): Promise<unknown> {
    // `descColumn` asks for descending order by publishing time. Unlike listLatestNoticeForClient,
    // which takes a count, this one goes page by page.
    return HttpUtils.get(`${NOTICE}/listNoticeForClient`, {
      type,
      pageNum,
      pageSize: 10,
      descColumn: 'publishTime',
    });
  }

  static wrongListChapter(courseId: string): Promise<unknown> {
    return HttpUtils.get(`${DEGREE}/subject/wrong/listChapter`, { courseId });
  }

  static applyForClient(
    type: string,
    reason: string,
    startTime: number,
    endTime: number,
    extraFileUrl: string,
  ): Promise<unknown> {
    // The times are sent as the numbers received, without converting units or comparing start with
    // end. The attachment is passed as a URL, not as file content.
    return HttpUtils.post(`${ABSENCE}/applyForClient`, { type, reason, startTime, endTime, extraFileUrl });
  }

  static leaveDetails(id: string): Promise<unknown> {
    return HttpUtils.get(`${ABSENCE}/details`, { id });
  }

  static leaveListForClient(): Promise<unknown> {
    return HttpUtils.get(`${ABSENCE}/listForClient`);
  }

  /**
   * All five parameters are strings told apart by position alone, so swapped arguments still
   * compile. A caller with fewer than three images must still pass a string for each slot.
   */
  static feedBack(
    userId: string,
    content: string,
    imageOne: string,
    imageTwo: string,
    imageThree: string,
  ): Promise<unknown> {
    return HttpUtils.post('/api/bms/develop/feedback', {
      appName: 'didid',
      userId,
      content,
      imageOne,
      imageTwo,
      imageThree,
    });
  }

  /** Deletes the account ("注销"). */
  static logOut(): Promise<unknown> {
    // Not interchangeable with signOut: both take no argument and share a prefix, so calling the
    // wrong one raises no type error.
    return HttpUtils.delete(`${USER}/logOut`);
  }

  /** Ends the sign-in. */
  static signOut(): Promise<unknown> {
    // Only sends the request. Login state held in the app stays as it was until the caller changes
    // it.
    return HttpUtils.delete(`${USER}/signOut`);
  }
}
