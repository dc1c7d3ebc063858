/*
 * Puts two course lists behind a tab bar and decides for each what the user may see. Sign-in comes
 * from the shared UserProvider, while access, loading state, error text and courses come from a
 * CourseListProvider made for this page. `CourseTab` turns those values into one of three bodies,
 * the last of which leads on to the chapter list. One TabController links the bar and the pages.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../data/course/course-model';
import { useProvider } from '../../logic/base_provider/provider-scope';
import type { ViewState } from '../../logic/base_provider/view-state';
import { CourseListProvider } from '../../logic/providers/course/course-list-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { TabController } from '../../tab_bar/tab-controller';
import { TabPageView } from '../../tab_bar/tab-page-view';
import { UnderlineTabBar } from '../../tab_bar/underline-tab-bar';
import { Colors } from '../../theme/colors';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseView } from '../common/base-view';
import { NoLoginWidget } from '../common/no-login-widget';
import { NoVIPWidget } from '../common/no-vip-widget';
import { ChapterListPage } from './chapter-list-page';

/**
 * The length sizes the TabController, and the order must match that of `pages` below.
 */
const TAB_TITLES = ['综合知识', '专业课'] as const;

/** The two course lists of the course tab, each gated by sign-in and enrolment. */
export function CourseListPage() {
  const user = useProvider(UserProvider);
  // The initialiser function runs once per mount, so bar and pages keep sharing one controller;
  // the effect below disposes it when the page goes.
  const [tabController] = useState(() => new TabController({ length: TAB_TITLES.length }));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <BaseView
      create={() => new CourseListProvider()}
      onReady={(provider) => {
        // Passes the sign-in state as it stands at this moment; the tabs read `user.isLogin` again
        // on each build.
        provider.init(user.isLogin);
        provider.followSignIn();
      }}
      builder={(provider) => (
        <View style={styles.page} testID="course-list-page">
          <UnderlineTabBar controller={tabController} titles={TAB_TITLES} testIDPrefix="course-list-tab-" />
          {/* A tab's chapters are set up anew each time it comes into view. */}
          <TabPageView
            controller={tabController}
            keepAlive={false}
            style={styles.pages}
            pages={[
              <CourseTab
                key="required"
                isLogin={user.isLogin}
                access={provider.requiredAccess}
                state={provider.requiredState}
                errorText={provider.requiredErrorText}
                courses={provider.requiredList}
                testID="course-tab-required"
              />,
              <CourseTab
                key="major"
                isLogin={user.isLogin}
                access={provider.majorAccess}
                state={provider.majorState}
                errorText={provider.majorErrorText}
                courses={provider.majorList}
                testID="course-tab-major"
              />,
            ]}
          />
        </View>
      )}
    />
  );
}

/**
 * Plain values instead of the provider, so one component serves both lists. Access, state, error
 * text and courses must all belong to the same list.
 */
interface CourseTabProps {
  isLogin: boolean;
  access: boolean;
  state: ViewState;
  errorText: string;
  courses: CourseModel[];
  testID: string;
}

function CourseTab({ isLogin, access, state, errorText, courses, testID }: CourseTabProps) {
  // The order of the checks matters: a signed-out user is asked to sign in even if access is false
  // too. Signed in without access, the user gets NoVIPWidget whatever the loading state, so
  // `state` and `errorText` count only once both gates are passed.
  let body;
  if (!isLogin) body = <NoLoginWidget />;
  else if (!access) body = <NoVIPWidget />;
  else
    body = (
      <BaseStateWidget
        state={state}
        errorText={errorText}
        content={<ChapterListPage courseList={courses} />}
      />
    );
  return (
    <View style={styles.tab} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  pages: { flex: 1 },
  tab: { flex: 1 },
});
