/*
 * Shows two rows, one that signs out at once and one that deletes the account after a confirmation
 * dialog. `SettingPage` lets `BaseView` create the `SettingProvider`, and `SettingBody` passes
 * that provider one shared `onDone` callback for both requests. The callback resets the user in
 * `UserProvider`, so the widgets that follow it switch to the signed-out state. The dialog is not
 * part of the page's tree: it is handed to `overlayStore`, and an `OverlayHost` draws it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { UserModel } from '../../data/user-model';
import { useProvider } from '../../logic/base_provider/provider-scope';
import { SettingProvider } from '../../logic/providers/setting-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { overlayStore } from '../../util/overlay/overlay-store';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { DialogActionRow, DialogCard } from '../common/dialog/dialog-card';
import { usePageLeft } from '../common/use-page-left';

const logo = require('../../../assets/image/bg/about_us_logo_bg.png') as number;

/** Settings: signing out and deleting the account. */
export function SettingPage() {
  return (
    <BaseStylePage>
      <BaseView
        create={() => new SettingProvider()}
        builder={(provider) => <SettingBody provider={provider} />}
      />
    </BaseStylePage>
  );
}

/**
 * A component of its own because it uses hooks and needs the provider, which exists only inside
 * the `builder` above.
 */
function SettingBody({ provider }: { provider: SettingProvider }) {
  const users = useProvider(UserProvider);
  // A request can outlast the page. Once told that the page was left, the provider must still
  // finish the sign-out but not navigate back, since that would close the screen below.
  usePageLeft(() => provider.pageLeft());
  // Both ways out end signed out, with the empty user the app starts with.
  const onDone = () => {
    // Both calls are needed: the first only flips the flag, and without the second the old name
    // and school would stay in the provider. They act on `UserProvider` and not on page state, so
    // they also work when the reply comes after the page has gone.
    users.changeLoginState(false);
    users.setUser(UserModel.empty());
  };
  return (
    <View style={styles.page} testID="setting-page">
      <AppBarWidget title="设置" backgroundColor={Colors.settingBg} />
      <Image source={logo} style={styles.logo} />
      <View style={styles.card}>
        <Pressable
          style={[styles.row, styles.rowLine]}
          onPress={() => void provider.loginOut(onDone)}
          accessibilityRole="button"
        >
          <AppText style={[styles.rowText, styles.signOut]}>退出登录</AppText>
        </Pressable>
        <Pressable
          style={styles.row}
          onPress={() => SettingPage._takeLogOutDialog(() => void provider.logOut(onDone))}
          accessibilityRole="button"
        >
          <AppText style={[styles.rowText, styles.deleteAccount]}>注销账号</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks before the account is deleted. A tap beside the card leaves it open; "确认注销"
 * closes it, then confirms.
 */
SettingPage._takeLogOutDialog = (onConfirm: () => void): void => {
  // `overlayStore` supplies `close`, which removes this dialog. With `barrierDismissible` off, the
  // two buttons are the ways out that the card itself offers, and "取消" gets `close` directly, so
  // cancelling never reaches `onConfirm`.
  overlayStore.showDialog(
    (close) => (
      <DialogCard style={styles.dialog}>
        <View style={styles.dialogBody} testID="log-out-dialog">
          <AppText style={styles.dialogTitle}>账号注销</AppText>
          <AppText style={styles.dialogText}>
            为了保证账号数据安全，防止误操作，请认真阅读以下内容后，继续后续操作
          </AppText>
          <AppText style={[styles.dialogText, styles.dialogPoint]}>
            1.账号注销后现有全部账户数据将清空，学习记录、做题记录、收藏等内容均无法再次查看
          </AppText>
          <AppText style={[styles.dialogText, styles.dialogPoint]}>
            2.已注销过的账号再次注册登录后不享受所有新用户的相关福利活动
          </AppText>
        </View>
        <DialogActionRow
          left={{ text: '取消', color: Colors.textGrey, fontWeight: TextWeights.medium, onPress: close }}
          right={{
            text: '确认注销',
            color: Colors.signOutRed,
            fontWeight: TextWeights.medium,
            onPress: () => {
              // Has to come before `onConfirm`, which starts the request right away: the dialog is
              // then gone before the loading or a message appears, and the button cannot be
              // pressed a second time.
              close();
              onConfirm();
            },
          }}
        />
      </DialogCard>
    ),
    { barrierDismissible: false, barrierColor: Colors.barrier, transition: 'scale' },
  );
};

/**
 * The dialog has a fixed size of 343 by 343, and its body takes the free height so that the button
 * row sits at the bottom edge; longer texts would need a larger height. `overflow: 'hidden'` on
 * `card` clips the rows to its rounded corners. `dialogPoint` is listed after `dialogText` where
 * both are used, so its grey wins over the text colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.settingBg },
  logo: { marginTop: w(64), alignSelf: 'center', width: w(114), height: w(154) },
  card: {
    marginTop: w(16),
    marginHorizontal: w(16),
    borderRadius: r(12),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: { height: w(50), alignItems: 'center', justifyContent: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowText: { fontSize: sp(TextSizes.heading) },
  signOut: { color: Colors.signOutRed },
  deleteAccount: { color: Colors.textGrey },
  dialog: { width: w(343), height: w(343), borderRadius: r(16) },
  dialogBody: { flex: 1, paddingHorizontal: w(20), paddingTop: w(24) },
  dialogTitle: {
    textAlign: 'center',
    fontSize: sp(TextSizes.headline),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
    marginBottom: w(16),
  },
  dialogText: { fontSize: sp(TextSizes.subtitle), lineHeight: sp(22), color: Colors.text },
  dialogPoint: { marginTop: w(12), color: Colors.textGrey },
});
