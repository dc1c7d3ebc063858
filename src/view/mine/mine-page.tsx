/*
 * Draws the profile tab from the user state that `MinePage` reads from `UserProvider`, then hands
 * down as plain props. One optional callback, `toLogin`, is shared by the header and the two
 * choice cards, so a tap there leads to the login page while signed out and has no action once
 * signed in. The action list decides for itself, row by row, where a tap goes. The sub-widgets are
 * attached to `MinePage` as properties when the module loads, which is before the first render
 * needs them.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../logic/base_provider/provider-scope';
import { UserProvider } from '../../logic/providers/user-provider';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { debugLog } from '../../util/log';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { CachedImageWidget } from '../common/cached-image-widget';
import { ArrowRow } from './arrow-row';
import { classTagOf } from './class-tag';

/**
 * React Native's bundler resolves image paths at build time, so each `require` needs a literal
 * string; a path put together at run time would not be found.
 */
const pageBackground = require('../../../assets/image/bg/page_bg.png') as number;
const defaultAvatar = require('../../../assets/image/default/avatar_bg.png') as number;
const siteIcon = require('../../../assets/image/icon/user_site_tag_icon.png') as number;
const majorIcon = require('../../../assets/image/icon/user_major_tag_icon.png') as number;

/**
 * Stands in for a school or major that is missing, and for both whenever nobody is signed in.
 */
const NOT_CHOSEN = '未选择';
const LOGIN_PATH = '/loginPage' as const;

/** The four actions, in their order; only "关于我们" opens without signing in. */
const ACTIONS: readonly {
  /**
   * Also serves as the React key of the row, so two actions may not share a label.
   */
  label: string;
  icon: number;
  /**
   * A closed set of literals, so a mistyped route fails at compile time. A new action needs its
   * path added here as well.
   */
  path: '/studyDataPage' | '/feedBackPage' | '/aboutUsPage' | '/settingPage';
  /**
   * Left out means sign-in is required: a signed-out tap on such a row goes to `LOGIN_PATH`
   * instead of `path`.
   */
  open?: boolean;
}[] = [
  {
    label: '学习档案',
    icon: require('../../../assets/image/icon/mine_study_info_icon.png') as number,
    path: '/studyDataPage',
  },
  {
    label: '反馈意见',
    icon: require('../../../assets/image/icon/mine_feed_back_icon.png') as number,
    path: '/feedBackPage',
  },
  {
    label: '关于我们',
    icon: require('../../../assets/image/icon/mine_about_us_icon.png') as number,
    path: '/aboutUsPage',
    open: true,
  },
  {
    label: '设置',
    icon: require('../../../assets/image/icon/mine_setting_icon.png') as number,
    path: '/settingPage',
  },
];

/**
 * The mine tab: who is signed in, the chosen school and major, and the four actions. It
 * has no provider of its own and follows `UserProvider`, so it changes at once on sign-in,
 * sign-out and account deletion.
 */
export function MinePage() {
  const { isLogin, user } = useProvider(UserProvider);
  const insets = useSafeAreaInsets();
  // May be missing, for example with the empty user after sign-out, hence the optional chaining
  // and the fallbacks below.
  const info = user.dovraInfo;
  // Undefined while signed in, which leaves the header and the cards without a press handler; the
  // avatar's own tap is handled separately by its widget.
  const toLogin = isLogin ? undefined : () => RouteUtil.go(LOGIN_PATH);

  return (
    <BaseStylePage>
      <View style={styles.page} testID="mine-page">
        <Image source={pageBackground} style={styles.pageBackground} />
        <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + w(24) }]}>
          <MinePage._userHeaderWidget
            isLogin={isLogin}
            avatar={user.avatar ?? ''}
            name={user.name ?? ''}
            major={info?.major ?? ''}
            className={info?.className ?? ''}
            onPress={toLogin}
          />
          <MinePage._kingKongWidget
            isLogin={isLogin}
            site={info?.choiceSite}
            major={info?.choiceMajor}
            onPress={toLogin}
          />
          <MinePage._actionBottomWidget isLogin={isLogin} />
          <View style={styles.spacer} />
          <AppText style={styles.footer}>—— 澜途学苑 直达本科 ——</AppText>
        </ScrollView>
      </View>
    </BaseStylePage>
  );
}

interface HeaderProps {
  isLogin: boolean;
  avatar: string;
  name: string;
  /**
   * Comes from `dovraInfo.major` and only selects the class tag image. The cards' `major` is
   * another value, `dovraInfo.choiceMajor`.
   */
  major: string;
  className: string;
  onPress?: () => void;
}

// Signed out, the passed-in texts and avatar are ignored in favour of the default picture and the
// login invitation, so leftover user data would not show. Signed in, an empty avatar still gives
// the default picture, while an empty name or class name shows as blank text.
MinePage._userHeaderWidget = function UserHeader({
  isLogin,
  avatar,
  name,
  major,
  className,
  onPress,
}: HeaderProps) {
  debugLog(`major==================>${major}`);
  // May be undefined even when signed in, if the major has no tag; the name row then leaves the
  // image out altogether.
  const tag = isLogin ? classTagOf(major) : undefined;
  return (
    <Pressable style={styles.header} onPress={onPress} testID="mine-header">
      {isLogin && avatar !== '' ? (
        // The picture opens the viewer when tapped.
        <CachedImageWidget url={avatar} width={AVATAR} height={AVATAR} radius={1000000} />
      ) : (
        <Image source={defaultAvatar} style={styles.avatar} testID="mine-default-avatar" />
      )}
      <View style={styles.headerText}>
        <View style={styles.nameRow}>
          <AppText style={styles.name} numberOfLines={1}>
            {isLogin ? name : '点击登录'}
          </AppText>
          {tag !== undefined ? <Image source={tag} style={styles.tag} testID="mine-class-tag" /> : null}
        </View>
        <AppText style={styles.subtitle} numberOfLines={1} testID="mine-class-name">
          {isLogin ? className : '发现更多内容'}
        </AppText>
      </View>
    </Pressable>
  );
};

interface ChoiceCardsProps {
  isLogin: boolean;
  /**
   * Undefined must stay undefined up to the cards: `??` replaces only null or undefined, so
   * turning a missing value into '' earlier would show a blank card rather than "未选择".
   */
  site?: string;
  major?: string;
  onPress?: () => void;
}

// Checks the sign-in state before the value, so a school or major still held by the user object is
// not shown once signed out. Both cards get the same `onPress`, and neither opens a page of its
// own.
MinePage._kingKongWidget = function ChoiceCards({ isLogin, site, major, onPress }: ChoiceCardsProps) {
  return (
    <View style={styles.cards}>
      <MinePage._kingKongItemWidget
        label="志愿学校"
        value={isLogin ? (site ?? NOT_CHOSEN) : NOT_CHOSEN}
        isLogin={isLogin}
        icon={siteIcon}
        onPress={onPress}
      />
      <View style={styles.cardGap} />
      <MinePage._kingKongItemWidget
        label="志愿专业"
        value={isLogin ? (major ?? NOT_CHOSEN) : NOT_CHOSEN}
        isLogin={isLogin}
        icon={majorIcon}
        onPress={onPress}
      />
    </View>
  );
};

interface ChoiceCardProps {
  label: string;
  value: string;
  /**
   * Affects only the colour of the value. A signed-in student who has not chosen yet therefore
   * sees "未选择" in the signed-in colour.
   */
  isLogin: boolean;
  icon: number;
  onPress?: () => void;
}

// The icon is positioned absolutely and comes before the texts, so a long value is drawn over it.
// The value is cut with an ellipsis after two lines because the card's height is fixed.
MinePage._kingKongItemWidget = function ChoiceCard({
  label,
  value,
  isLogin,
  icon,
  onPress,
}: ChoiceCardProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`mine-card-${label}`}>
      <Image source={icon} style={styles.cardIcon} />
      <AppText
        style={[styles.cardValue, isLogin ? styles.valueSignedIn : styles.valueSignedOut]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {value}
      </AppText>
      <AppText style={styles.cardLabel}>{label}</AppText>
    </Pressable>
  );
};

/** One action row. */
MinePage._actionItemWidget = ArrowRow;

// The target is worked out at the tap from the current `isLogin`. Signed out, "关于我们" goes to
// `/aboutUsPage` because it is `open`, while "设置" goes to `/loginPage`; signed in, both go to
// their own path. With four actions, `last` is true at index 3.
MinePage._actionBottomWidget = function ActionList({ isLogin }: { isLogin: boolean }) {
  return (
    <View style={styles.actions}>
      {ACTIONS.map((action, index) => (
        <MinePage._actionItemWidget
          key={action.label}
          label={action.label}
          icon={action.icon}
          height={54}
          last={index === ACTIONS.length - 1}
          onPress={() => RouteUtil.go(isLogin || action.open ? action.path : LOGIN_PATH)}
        />
      ))}
    </View>
  );
};

/**
 * `AVATAR` also sets the default picture's corner radius, 64 / 2 = 32, so the circle follows a
 * change of size. Both constants sit below the components that use them, which works because those
 * bodies run only at render, after the module has loaded.
 */
const AVATAR = 64;
const SIDE = 16;

/**
 * On a width of 375 units the two cards share 375 - 2 * 16 - 11 = 332, so 166 each. `scroll` grows
 * to the full height and `spacer` takes what is left over, which pushes the footer to the bottom
 * on a tall screen; when the content is longer, the spacer keeps its minimum of 32 and the page
 * scrolls. The background lies outside the scroll view and stays put.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  // 1125 x 600 across the top.
  pageBackground: { position: 'absolute', top: 0, left: 0, width: w(375), height: w(200) },
  scroll: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(SIDE) },
  avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: r(AVATAR / 2) },
  headerText: { flex: 1, marginLeft: w(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: sp(TextSizes.name), fontWeight: TextWeights.semiBold, color: Colors.textDark },
  tag: { marginLeft: w(6), width: w(44), height: w(18) },
  subtitle: { marginTop: w(6), fontSize: sp(TextSizes.small), color: Colors.textGrey },
  cards: { flexDirection: 'row', marginTop: w(24), marginHorizontal: w(SIDE) },
  cardGap: { width: w(11) },
  card: {
    flex: 1,
    height: w(84),
    padding: w(12),
    borderRadius: r(12),
    backgroundColor: Colors.white,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  cardIcon: { position: 'absolute', right: 0, bottom: 0, width: w(48), height: w(48) },
  cardValue: { fontSize: sp(TextSizes.subtitle), fontWeight: TextWeights.semiBold, lineHeight: sp(20) },
  valueSignedIn: { color: Colors.text },
  valueSignedOut: { color: Colors.textLightGrey },
  cardLabel: { fontSize: sp(TextSizes.caption), color: Colors.textGrey },
  actions: {
    marginTop: w(16),
    marginHorizontal: w(SIDE),
    paddingHorizontal: w(SIDE),
    borderRadius: r(12),
    backgroundColor: Colors.white,
  },
  spacer: { flex: 1, minHeight: w(32) },
  footer: {
    paddingVertical: w(16),
    textAlign: 'center',
    fontSize: sp(TextSizes.caption),
    color: Colors.textLightGrey,
  },
});
