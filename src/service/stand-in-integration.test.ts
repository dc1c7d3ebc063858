/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import nodeAxios from 'axios/dist/node/axios.cjs';

import { createStandIn, type StandIn } from '../../server/app';
import { UserModel } from '../data/user-model';
import { GlobalCourseProvider } from '../logic/common/global-course-provider';
import { processProvider, resetProcessProvidersForTests } from '../logic/base_provider/providers';
import { UserProvider } from '../logic/providers/user-provider';
import type { TextFileModule } from '../platform/text-file.types';
import { SM } from '../store/sm';
import { generateMD5 } from '../util/md5';
import { PersistentCookieJar } from './cookie-manager';
import { createHttpClient, DioUtil } from './dio-util';
import { isAccepted, replyCode, replyData } from './reply';
import { Req } from './req';
import { ResponseCacheStore } from './response-cache';

// The real request layer against the stand-in of the school's platform, in-process.
let standIn: StandIn;
/**
 * File path to content, standing for the device's disk. It is renewed before each test but
 * survives repeated clientOverJar calls within one, which is what makes a restart testable.
 */
let files: Map<string, string>;

/**
 * Opens a jar over the current `files` and installs a new client in DioUtil, so that later Req
 * calls go to the in-process server with that jar's cookies.
 */
async function clientOverJar(): Promise<PersistentCookieJar> {
  const text: TextFileModule = {
    read: async (path) => files.get(path) ?? null,
    write: async (path, value) => {
      files.set(path, value);
    },
  };
  const jar = PersistentCookieJar.open('/app/Download', text);
  DioUtil.resetForTests(
    createHttpClient({
      baseURL: standIn.apiOrigin,
      adapter: nodeAxios.getAdapter('http'),
      // The jar is passed on without waiting for it to open; the wait comes at the return below.
      // Each client also gets its own response cache, so no reply cached by an earlier client can
      // answer here.
      cookies: () => jar,
      cache: new ResponseCacheStore(),
      log: false,
    }),
  );
  return await jar;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is read from the server only after
  // listen has finished.
  standIn = createStandIn({ port: 0, sitePort: 0, testMode: false });
  await standIn.listen();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  files = new Map();
  await AsyncStorage.clear();
  // SM holds the opened store in memory, so clearing AsyncStorage alone would leave old entries
  // readable through it.
  SM.resetForTests();
  resetProcessProvidersForTests();
});

describe('against the stand-in server', () => {
  it('signs in with the MD5 digest, then loads and settles the required courses', async () => {
    await clientOverJar();
    const reply = await Req.login('13800138000', await generateMD5('123456'));
    expect(isAccepted(reply)).toBe(true);
    const users = processProvider(UserProvider);
    users.changeLoginState(true);
    users.setUser(UserModel.fromJson(replyData(reply)));
    expect(users.user.phone).toBe('13800138000');

    const courses = processProvider(GlobalCourseProvider);
    const refreshed = jest.fn();
    await courses._getData(refreshed);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(courses.courseList.length).toBeGreaterThan(0);
    expect(courses.currentCourseId).toBe(courses.courseList[0].id);
    // The choice is stored as name, ampersand, id: a course "A" with id 7 gives "A&7".
    expect((await SM.ensurePrefs()).getString('LOCAL_COURSE_KEY')).toBe(
      `${courses.courseList[0].name}&${courses.courseList[0].id}`,
    );
  });

  it('keeps the sign-in across a restart of the app (a new client over the same cookie files)', async () => {
    const jar = await clientOverJar();
    await Req.login('13800138000', await generateMD5('123456'));
    // Cookies must have reached `files` before the next jar reads them, otherwise the second
    // client could start without the sign-in.
    await jar.flush();
    await clientOverJar();
    expect(replyCode(await Req.listCourse('必修课'))).toBe(0);
  });

  it('refuses a wrong password, and content after sign-out', async () => {
    await clientOverJar();
    const refused = await Req.login('13800138000', await generateMD5('654321'));
    expect(isAccepted(refused)).toBe(false);
    // A refused login must not open a session either, so the course list stays closed.
    expect(replyCode(await Req.listCourse('必修课'))).not.toBe(0);

    await Req.login('13800138000', await generateMD5('123456'));
    expect(replyCode(await Req.listCourse('必修课'))).toBe(0);
    await Req.signOut();
    processProvider(UserProvider).changeLoginState(false);
    // The same request was answered with code 0 just before, so a cached copy of that reply would
    // fail this check.
    expect(replyCode(await Req.listCourse('必修课'))).not.toBe(0);
  });
});
