import { memo } from 'react';
import { View } from 'react-native';

import type { FreeCourseModel } from '../../data/home/free-course-model';
import { RouteUtil } from '../../route/route-util';
import { FreeCourseCard, openFreeCourse } from './free-course-card';
import { TitleWidget } from './title-widget';

const open = (course: FreeCourseModel) => openFreeCourse(course);

/** The free courses, one card each ("立即学习" is part of the card); nothing at all while there are none. */
export const CourseWidget = memo(function CourseWidget({ courseList }: { courseList: FreeCourseModel[] }) {
  if (courseList.length === 0) return null;
  return (
    <View testID="course-widget">
      <TitleWidget title="精品课程" onMore={() => RouteUtil.go('/freeCourseMoreListPage')} />
      {courseList.map((course, index) => (
        <FreeCourseCard
          key={`${index}-${course.id ?? ''}`}
          course={course}
          onOpen={open}
          testID="course-card"
        />
      ))}
    </View>
  );
});
