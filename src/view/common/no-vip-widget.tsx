import { showContactDialog } from './dialog/show-contact-dialog';
import { PromptWidget } from './prompt-widget';

/** Shown instead of content that needs an enrolment (reply code 100000002). */
export function NoVIPWidget() {
  return (
    <PromptWidget
      text="开通专业课程后才能看到专属内容哦"
      buttonText="立即联系客服"
      onPress={() => showContactDialog({ content: '开通专业课程' })}
      testID="no-vip-widget"
    />
  );
}
