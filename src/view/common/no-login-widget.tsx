import { RouteUtil } from '../../route/route-util';
import { PromptWidget } from './prompt-widget';

/** Shown instead of content that needs a signed-in student. */
export function NoLoginWidget() {
  return (
    <PromptWidget
      text="登录后才能看到专属内容哦"
      buttonText="马上登录"
      onPress={() => RouteUtil.go('/loginPage')}
      testID="no-login-widget"
    />
  );
}
