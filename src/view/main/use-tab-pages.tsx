import { startTransition, useEffect, useState, type ReactElement } from 'react';

import type { TabPageName } from '../../logic/providers/main-provider';
import { whenIdleAfterPaint } from '../../util/after-paint';
import { loadOnce } from '../../util/load-once';
import { debugLog } from '../../util/log';
import { HomePage } from '../home/home-page';

type LaterTabs = typeof import('./later-tabs');
type LaterTabName = Exclude<TabPageName, 'HomePage'>;
export type TabPages = Partial<Record<TabPageName, ReactElement>>;

/**
 * How long hidden tabs wait for an idle moment: the home tab's first replies and the
 * student's first taps and scrolls come first.
 */
const IDLE_BUILD = { timeoutMs: 3000 };

/** The tabs after the home tab, in bar order. */
const LATER_TABS: readonly LaterTabName[] = ['TimeTablePage', 'StudyPage', 'CoursePage', 'MinePage'];

/** The later tabs' code: loaded once, and again by the next call after a load that failed. */
const loadLaterTabs = loadOnce((): Promise<LaterTabs> => import('./later-tabs'));

/** Loads the later tabs' code and builds each of them once; see `useTabPages`. */
function tabBuilder(
  setPages: (update: (shown: TabPages) => TabPages) => void,
  setFailed: (failed: boolean) => void,
) {
  const built = new Set<TabPageName>(['HomePage']);
  let live = true;
  let restStarted = false;

  const build = (tabs: LaterTabs, name: LaterTabName) => {
    if (!live || built.has(name)) return;
    built.add(name);
    const Page = tabs[name];
    startTransition(() => setPages((shown) => ({ ...shown, [name]: <Page key={name} /> })));
  };
  const buildRest = (tabs: LaterTabs) => {
    const next = LATER_TABS.find((name) => !built.has(name));
    if (!next || !live) return;
    build(tabs, next);
    whenIdleAfterPaint(() => buildRest(tabs), IDLE_BUILD);
  };
  const load = (name?: LaterTabName) => {
    setFailed(false);
    loadLaterTabs().then(
      (tabs) => {
        if (name) build(tabs, name);
        if (restStarted) return;
        restStarted = true;
        buildRest(tabs);
      },
      (error: unknown) => {
        debugLog('tab pages not loaded', String(error));
        if (live) setFailed(true);
      },
    );
  };
  return {
    load,
    setLive(value: boolean) {
      live = value;
    },
  };
}

/**
 * The five tab pages, each made once and kept. The home tab is built with the page. Once it
 * has been drawn and the app is idle, the code of the other four loads (a chunk of its own
 * on the web) and they are built one per idle moment, in bar order; a tab the student
 * picks before its turn is built at once. Each is built as a transition, so a tap that
 * comes meanwhile is answered first. Code that failed to load is tried again when the
 * student picks a tab that is not built.
 */
export function useTabPages(): { pages: TabPages; failed: boolean; need: (name: TabPageName) => void } {
  const [pages, setPages] = useState<TabPages>(() => ({ HomePage: <HomePage key="HomePage" /> }));
  const [failed, setFailed] = useState(false);
  const [builder] = useState(() => tabBuilder(setPages, setFailed));

  useEffect(() => {
    builder.setLive(true);
    whenIdleAfterPaint(() => builder.load(), IDLE_BUILD);
    return () => builder.setLive(false);
  }, [builder]);

  const need = (name: TabPageName) => {
    if (name !== 'HomePage') builder.load(name);
  };
  return { pages, failed, need };
}
