import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../logic/base_provider/provider-scope';
import { UserProvider } from '../../logic/providers/user-provider';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { NoLoginWidget } from '../common/no-login-widget';
import { PrimaryButton } from '../common/primary-button';

export interface TabPlaceholderProps {
  name: string;
  testID: string;
  /** A button to the sign-in screen (the home and mine tabs reach it). */
  withLogin?: boolean;
  /** Shows the sign-in prompt while signed out, as the real tab will. */
  needsLogin?: boolean;
}

/** A tab whose screen comes later: its name, and the way to the sign-in screen. */
export function TabPlaceholder({ name, testID, withLogin = false, needsLogin = false }: TabPlaceholderProps) {
  const { isLogin } = useProvider(UserProvider);
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.name}>{name}</AppText>
      {withLogin ? (
        <PrimaryButton title="去登录" style={styles.button} onPress={() => RouteUtil.go('/loginPage')} />
      ) : null}
      {needsLogin && !isLogin ? (
        <View style={styles.prompt}>
          <NoLoginWidget />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.pageBg },
  name: { fontSize: sp(TextSizes.headline), color: Colors.textDark, fontWeight: TextWeights.semiBold },
  button: { marginTop: w(20), paddingHorizontal: w(28) },
  prompt: { height: w(300), alignSelf: 'stretch' },
});
