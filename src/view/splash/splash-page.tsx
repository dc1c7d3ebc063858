import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserModel } from '../../data/user-model';
import { processProvider } from '../../logic/base_provider/providers';
import { useProvider } from '../../logic/base_provider/provider-scope';
import { GlobalCourseProvider } from '../../logic/common/global-course-provider';
import { SplashProvider } from '../../logic/providers/splash-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { AppExit } from '../../platform/app-exit';
import { LaunchLink } from '../../route/launch-link';
import { RouteUtil } from '../../route/route-util';
import { preloadHttpClient } from '../../service/http-client';
import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { afterPaint } from '../../util/after-paint';
import { bus, BusEvents } from '../../util/bus';
import { debugLog } from '../../util/log';
import { ScreenUtil, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import type { AgreementDialog as Dialog } from './agreement-dialog';
import { SplashBackground } from './splash-background';

type AgreementCallback = (agree: boolean) => Promise<void>;

/** The longest the splash waits for the HTTP client before going on. */
const CLIENT_WAIT_MS = 1000;

/** Resolves when `work` has, or after `ms` at the latest; the timer goes with the work. */
function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Pauses between attempts to fetch the dialog's code, the last one repeated. */
const RETRY_PAUSES_MS = [500, 1000, 2000, 4000];

/**
 * The agreement dialog is shown on a first start only, so its code loads when it is needed
 * (a chunk of its own on the web), tried again after a pause while it cannot be fetched:
 * the app cannot go on without the answer.
 */
async function loadAgreementDialog(): Promise<typeof Dialog> {
  for (let attempt = 0; ; attempt++) {
    try {
      return (await import('./agreement-dialog')).AgreementDialog;
    } catch (error) {
      debugLog('agreement dialog not loaded', String(error));
      const pause = RETRY_PAUSES_MS[Math.min(attempt, RETRY_PAUSES_MS.length - 1)];
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

/** The stored account is signed in again; its courses load without holding the start. */
function onAutoLogin(user: UserModel): void {
  const users = processProvider(UserProvider);
  users.changeLoginState(true);
  users.setUser(user);
  void processProvider(GlobalCourseProvider)._getData(() => bus.emit(BusEvents.refreshLoginData));
}

function goOn(): void {
  RouteUtil.go('/mainPage', { replace: true });
  // A web address typed or pasted at start opens on top of the main page.
  LaunchLink.openPending();
}

/** The first screen: background, registration line with the version, the agreement dialog. */
export function SplashPage() {
  ScreenUtil.init();
  useProvider(UserProvider);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The dialog and its answer callback while the dialog is shown.
  const [agreement, setAgreement] = useState<{
    AgreementDialog: typeof Dialog;
    callback: AgreementCallback;
  } | null>(null);
  const showAgreementDialog = (callback: AgreementCallback) =>
    void loadAgreementDialog().then((AgreementDialog) => setAgreement({ AgreementDialog, callback }));

  const answer = async (agree: boolean) => {
    const callback = agreement?.callback;
    setAgreement(null);
    await callback?.(agree);
    if (agree) goOn();
    else AppExit.exitApp();
  };

  return (
    <BaseStylePage>
      <BaseView
        create={() => new SplashProvider()}
        // The splash picture is drawn once before start-up goes on to the next screen. The
        // HTTP client loads meanwhile, for the sign-in or the main page's first requests, and
        // the main page waits for it (a second at most), so it answers taps at once.
        onReady={(provider) =>
          afterPaint(() => {
            const clientReady = settledWithin(preloadHttpClient(), CLIENT_WAIT_MS);
            void provider.init({
              onAutoLogin,
              showAgreement: () => showAgreementDialog((agree) => provider.setAgreement(agree)),
              goOn: () => void clientReady.then(goOn),
            });
          })
        }
        builder={(provider) => (
          <View style={styles.page} testID="splash-page">
            <SplashBackground />
            <View style={[styles.footer, { bottom: insets.bottom + w(12), width }]} pointerEvents="none">
              <AppText style={styles.record} testID="splash-version">
                {`浙ICP备36815072号-8A | v${provider.version}`}
              </AppText>
            </View>
            {agreement ? (
              <agreement.AgreementDialog
                onRefuse={() => void answer(false)}
                onAgree={() => void answer(true)}
              />
            ) : null}
          </View>
        )}
      />
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  footer: { position: 'absolute', left: 0, alignItems: 'center' },
  record: { fontSize: sp(TextSizes.caption), color: Colors.textLightGrey },
});
