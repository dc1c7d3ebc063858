/*
 * Draws the sign-in screen and hands its input to a LoginProvider. BaseView creates the provider,
 * and the body reads text, masking, agreement, status and version from it, so the page keeps no
 * state of its own. When the provider reports a signed-in user, the callback given to submit()
 * copies the result into the process-wide UserProvider. Two hooks tell the provider when the page
 * is left and when another page covers it.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { processProvider } from '../../logic/base_provider/providers';
import { LoginProvider, LoginStatus } from '../../logic/providers/login-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText, AppTextInput } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { PrimaryButton } from '../common/primary-button';
import { usePageLeft } from '../common/use-page-left';
import { AgreementPaths, openAgreementPage } from '../web/agreement-pages';
import { EyeIcon } from './eye-icon';

const pageBackground = require('../../../assets/image/bg/page_bg.png') as number;
const formBackground = require('../../../assets/image/bg/bottom_page_bg.png') as number;
/**
 * The two icons are the visible state of the agreement box; screen readers get it from the
 * checkbox role and aria-checked on the Pressable around them.
 */
const agreedIcon = require('../../../assets/image/icon/agreement_selected_icon.png') as number;
const notAgreedIcon = require('../../../assets/image/icon/agreement_un_select_icon.png') as number;

/** Tells the provider when a page it opened (the agreement) covers the screen, and when it is back. */
function useCoveredPage(provider: LoginProvider): void {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The page can thus be rendered on its own, as its tests do.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // addListener returns the function that removes the listener, so both results are kept for the
    // cleanup. The arrow functions keep the provider as the receiver of its methods.
    const stopBlur = navigation.addListener('blur', () => provider.pageCovered());
    const stopFocus = navigation.addListener('focus', () => provider.pageUncovered());
    // Runs on unmount and before the effect runs again for another navigation or provider.
    // Listeners left behind would keep calling a provider whose page is gone.
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, provider]);
}

/** Sign-in with the account the school issued. */
export function LoginPage() {
  // The body is a component of its own because its hooks need the provider, which is at hand only
  // inside the builder. onReady starts init() without waiting for it.
  return (
    <BaseStylePage>
      <BaseView
        create={() => new LoginProvider()}
        onReady={(provider) => void provider.init()}
        builder={(provider) => <LoginBody provider={provider} />}
      />
    </BaseStylePage>
  );
}

/**
 * The inputs are controlled: a change goes to setPhone or setPassword, and the text shown is read
 * back from the provider. Typing "138 0013 8000" therefore shows "13800138000", as the provider
 * drops the spaces. The passwordHidden flag alone drives the masking, the eye and its label; the
 * label names what a tap will do, so it reads "显示密码" while the text is hidden.
 */
function LoginBody({ provider }: { provider: LoginProvider }) {
  // The insets are added to the design padding, which keeps the header clear of the status bar and
  // the footer clear of the bottom edge. An inset of 0 leaves just the padding.
  const insets = useSafeAreaInsets();
  // True while a sign-in is under way. It locks both fields, so the account and password on screen
  // cannot be edited during the request, and it puts the spinner into the button, whose label is
  // undefined in that state.
  const busy = provider.loginStatus === LoginStatus.login;
  usePageLeft(() => provider.pageLeft());
  useCoveredPage(provider);
  const submit = () =>
    void provider.submit((user) => {
      // UserProvider belongs to the process and not to this page, so the signed-in state outlasts
      // the screen. It takes two steps: the flag that someone is signed in, and the data of that
      // user.
      const users = processProvider(UserProvider);
      users.changeLoginState(true);
      users.setUser(user);
    });
  // A tap into the password field, also when it already has the focus.
  const passwordTap =
    Platform.OS === 'web'
      ? { onPointerDown: () => provider.onInputPWD() }
      : { onPressIn: () => provider.onInputPWD() };

  // The page background comes first and is positioned absolutely, so the later siblings are drawn
  // over it. Header and footer take their own height and the form the rest, so on a low screen it
  // is the form that scrolls. With taps set to "handled", a button in the form reacts to the first
  // tap while the keyboard is open, instead of that tap merely closing the keyboard. The links are
  // nested texts, so they wrap as part of the sentence but keep their own tap handlers.
  return (
    <View style={styles.page} testID="login-page">
      <Image source={pageBackground} style={styles.pageBackground} />
      <View style={[styles.header, { paddingTop: insets.top + w(48) }]}>
        <AppText style={styles.appName}>澜途学苑</AppText>
        <AppText style={styles.slogan}>澜途学苑，直达本科</AppText>
      </View>
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={formBackground} style={styles.formBackground} />
        <AppText style={[styles.fieldTitle, styles.firstTitle]}>账号</AppText>
        <View style={styles.field}>
          <AppTextInput
            {...fieldProps}
            style={styles.input}
            value={provider.phoneController.text}
            onChangeText={(text) => provider.setPhone(text)}
            placeholder="请输入账号"
            keyboardType="phone-pad"
            editable={!busy}
            testID="login-phone"
          />
        </View>
        <AppText style={styles.fieldTitle}>密码</AppText>
        <View style={styles.field}>
          <AppTextInput
            {...fieldProps}
            style={styles.input}
            value={provider.passwordController.text}
            onChangeText={(text) => provider.setPassword(text)}
            placeholder="请输入密码"
            keyboardType="visible-password"
            secureTextEntry={provider.passwordHidden}
            editable={!busy}
            autoCapitalize="none"
            autoCorrect={false}
            testID="login-password"
            {...passwordTap}
          />
          <Pressable
            style={styles.eye}
            onPress={() => provider.onObscure()}
            accessibilityRole="button"
            accessibilityLabel={provider.passwordHidden ? '显示密码' : '隐藏密码'}
            testID="login-eye"
          >
            <EyeIcon open={!provider.passwordHidden} />
          </Pressable>
        </View>
        <View style={styles.agreementRow}>
          <Pressable
            onPress={() => provider.changeLoginStatus()}
            hitSlop={w(8)}
            accessibilityRole="checkbox"
            aria-checked={provider.agreed}
            testID="login-agreement-box"
          >
            <Image source={provider.agreed ? agreedIcon : notAgreedIcon} style={styles.box} />
          </Pressable>
          <AppText style={styles.agreementText}>
            我已阅读并同意
            <AppText
              style={styles.agreementLink}
              onPress={() => openAgreementPage('澜途学苑用户使用服务协议', AgreementPaths.agreement)}
            >
              {' 用户使用服务协议 '}
            </AppText>
            和
            <AppText
              style={styles.agreementLink}
              onPress={() => openAgreementPage('澜途学苑隐私政策', AgreementPaths.privacy)}
            >
              {' 隐私政策 '}
            </AppText>
          </AppText>
        </View>
        <PrimaryButton
          title={LOGIN_BUTTON_TEXT[provider.loginStatus]}
          height={BUTTON_HEIGHT}
          textSize={TextSizes.heading}
          textWeight={TextWeights.semiBold}
          style={styles.loginButton}
          onPress={submit}
          testID="login-submit"
        >
          {busy ? <ActivityIndicator color={Colors.white} testID="login-spinner" /> : null}
        </PrimaryButton>
        <PrimaryButton
          outlined
          title="暂不登录，随便看看"
          height={BUTTON_HEIGHT}
          textSize={TextSizes.title}
          style={styles.skipButton}
          onPress={() => RouteUtil.back()}
        />
        <Pressable style={styles.contact} onPress={() => void provider.dial()} accessibilityRole="link">
          <AppText style={styles.contactText}>无法登录?联系客服</AppText>
        </Pressable>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + w(12) }]}>
        <AppText
          style={styles.record}
          testID="login-version"
        >{`浙ICP备36815072号-8A | v${provider.appVersion}`}</AppText>
      </View>
    </View>
  );
}

/** What both fields share: one line, the action key ends the input, a green cursor. */
const fieldProps = {
  placeholderTextColor: Colors.textLightGrey,
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
  selectionColor: Colors.primary,
  cursorColor: Colors.primary,
} as const;

/** The sign-in button's label by its state; while signing in it shows a spinner instead. */
const LOGIN_BUTTON_TEXT: Record<LoginStatus, string | undefined> = {
  [LoginStatus.before]: '登录',
  [LoginStatus.login]: undefined,
  [LoginStatus.success]: '登录成功',
  [LoginStatus.failed]: '重新登录',
};

/**
 * Has to stay above the styles, which read it as soon as the module loads. The components further
 * up can use the constants declared below them because they run later, when the page is drawn.
 * SIDE is the common side margin that lines up header, fields and buttons; change it here and they
 * move together.
 */
const SIDE = 24;
const BUTTON_HEIGHT = 48;

/**
 * Both backgrounds are laid out at a third of their size: 1125 / 3 = 375 wide, and 600 / 3 = 200
 * or 360 / 3 = 120 high. A field's radius of 24 is half its height of 48, which gives it round
 * ends. The first title lists firstTitle after fieldTitle, so its top margin of 32 replaces the
 * 24. The input fills the field's full height, so a tap above or below the text still reaches it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  // 1125 x 600 across the top.
  pageBackground: { position: 'absolute', top: 0, left: 0, width: w(375), height: w(200) },
  header: { paddingHorizontal: w(SIDE) },
  appName: { fontSize: sp(TextSizes.brand), fontWeight: TextWeights.bold, color: Colors.primary },
  slogan: { marginTop: w(8), fontSize: sp(TextSizes.subtitle), color: Colors.text },
  form: { flex: 1, marginTop: w(32) },
  formContent: { paddingBottom: w(24) },
  // 1125 x 360 across the form's top.
  formBackground: { position: 'absolute', top: 0, left: 0, width: w(375), height: w(120) },
  fieldTitle: {
    marginTop: w(24),
    marginLeft: w(SIDE),
    fontSize: sp(TextSizes.title),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  firstTitle: { marginTop: w(32) },
  field: {
    marginTop: w(12),
    marginHorizontal: w(SIDE),
    height: w(48),
    borderRadius: r(24),
    backgroundColor: Colors.pageBg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(20),
    paddingRight: w(8),
  },
  input: { flex: 1, height: '100%', fontSize: sp(TextSizes.subtitle), color: Colors.textDark, padding: 0 },
  eye: { paddingHorizontal: w(8), height: '100%', justifyContent: 'center' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(20), marginHorizontal: w(SIDE) },
  box: { width: w(16), height: w(16) },
  agreementText: { marginLeft: w(8), flex: 1, fontSize: sp(TextSizes.caption), color: Colors.textGrey },
  agreementLink: { color: Colors.text, textDecorationLine: 'underline' },
  loginButton: { marginTop: w(32), marginHorizontal: w(SIDE) },
  skipButton: { marginTop: w(16), marginHorizontal: w(SIDE) },
  contact: { marginTop: w(20), alignSelf: 'center', padding: w(4) },
  contactText: { fontSize: sp(TextSizes.small), color: Colors.textGrey },
  footer: { alignItems: 'center', paddingTop: w(8) },
  record: { fontSize: sp(TextSizes.caption), color: Colors.textLightGrey },
});
