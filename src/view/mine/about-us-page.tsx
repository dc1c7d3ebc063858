/*
 * Shows the installed version and leads to the update check and the two agreements. BaseView
 * creates the provider, starts its init through onReady and draws the body from it. The rows hold
 * no state: a tap goes straight to the provider or to the agreement opener.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AboutUsProvider } from '../../logic/providers/about-us-provider';
import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { AgreementPaths, openAgreementPage } from '../web/agreement-pages';
import { ArrowRow } from './arrow-row';

/**
 * The path has to be a literal, because the bundler resolves it at build time and puts an asset
 * reference in its place.
 */
const logo = require('../../../assets/image/bg/about_us_logo_bg.png') as number;

/** About: the logo, the installed version with a manual check, and the two agreements. */
export function AboutUsPage() {
  return (
    <BaseStylePage>
      <BaseView
        create={() => new AboutUsProvider()}
        onReady={(provider) => void provider.init()}
        builder={(provider) => <AboutUsBody provider={provider} />}
      />
    </BaseStylePage>
  );
}

/**
 * Redrawn through BaseView's builder, so the version text is whatever the provider holds at that
 * draw.
 */
function AboutUsBody({ provider }: { provider: AboutUsProvider }) {
  // Only the record line uses the insets: its bottom margin is the inset plus w(16), so a bottom
  // inset of 34 gives 34 + w(16) and the line stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="about-us-page">
      <AppBarWidget title="关于我们" backgroundColor={Colors.settingBg} />
      <Image source={logo} style={styles.logo} />
      <View style={styles.card}>
        <ArrowRow
          label="检查更新"
          onPress={() => void provider.checkUpdate()}
          trailing={
            <AppText
              style={styles.version}
              testID="about-version"
            >{`当前版本号：v${provider.version}`}</AppText>
          }
        />
        <ArrowRow
          label="用户协议"
          onPress={() => openAgreementPage('澜途学苑用户使用服务协议', AgreementPaths.agreement)}
        />
        <ArrowRow
          label="隐私政策"
          onPress={() => openAgreementPage('澜途学苑隐私政策', AgreementPaths.privacy)}
          last
        />
      </View>
      <View style={styles.spacer} />
      <AppText style={[styles.record, { marginBottom: insets.bottom + w(16) }]}>浙ICP备36815072号-8A</AppText>
    </View>
  );
}

/**
 * The spacer takes all the height left over between the card and the record line, which is what
 * pushes that line to the bottom of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.settingBg },
  logo: { marginTop: w(64), alignSelf: 'center', width: w(114), height: w(154) },
  card: {
    marginTop: w(16),
    marginHorizontal: w(16),
    paddingHorizontal: w(16),
    borderRadius: r(12),
    backgroundColor: Colors.white,
  },
  version: { marginRight: w(4), fontSize: sp(TextSizes.body), color: Colors.primary },
  spacer: { flex: 1 },
  record: { textAlign: 'center', fontSize: sp(TextSizes.caption), color: Colors.textLightGrey },
});
