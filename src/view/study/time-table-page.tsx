/*
 * Draws a timetable as day columns crossed by morning, afternoon and evening bands, or a notice in
 * its place when the user is not signed in or has no access. A TimeTableProvider created by the
 * page supplies the date span, the days and a maximum for each band. TableView turns the three
 * maxima into one array of heights, used by the label column and by every day column, so the bands
 * line up across the grid. Tapping a class opens its info dialog.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DayModel } from '../../data/course/day-model';
import type { TableDetailModel } from '../../data/course/table-detail-model';
import { useProvider } from '../../logic/base_provider/provider-scope';
import {
  bandHeight,
  CLASS_SLOT_HEIGHT,
  TimeTableProvider,
  weekNumber,
} from '../../logic/providers/course/time-table-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseView } from '../common/base-view';
import { NoLoginWidget } from '../common/no-login-widget';
import { NoVIPWidget } from '../common/no-vip-widget';
import { showCourseInfoDialog } from './course-info-dialog';

/**
 * These are unscaled design sizes. Each goes through w() where it is used, so they must not be
 * mixed directly with heights that are already scaled, such as those in bands.
 */
const LABEL_WIDTH = 32;
const DAY_WIDTH = 68;
/**
 * Shared by the date label at the top left and the date cell of each day. If the two differed,
 * every band would sit at another height than its label.
 */
const DAY_CELL_HEIGHT = 64;
/**
 * The order is morning, afternoon, evening, and it must match the order of bands in TableView and
 * of lists in DayColumn, as the three are tied together by index alone. Each label is split into
 * two characters drawn one above the other to suit the narrow column. The first characters differ,
 * which lets them serve as React keys.
 */
const BAND_LABELS = [
  ['上', '午'],
  ['下', '午'],
  ['晚', '上'],
] as const;

/** The timetable tab: one column per day, a band for each part of the day. */
export function TimeTablePage() {
  const user = useProvider(UserProvider);
  return (
    <BaseView
      create={() => new TimeTableProvider()}
      onReady={(provider) => {
        // The sign-in state is handed over as it stands when onReady runs, and followSignIn is
        // called only after that first set-up.
        provider.init(user.isLogin);
        provider.followSignIn();
      }}
      builder={(provider) => (
        <View style={styles.page} testID="time-table-page">
          {!user.isLogin ? (
            <NoLoginWidget />
          ) : !provider.hasAccess ? (
            <NoVIPWidget />
          ) : (
            <BaseStateWidget state={provider.viewState} content={<TableView provider={provider} />} />
          )}
        </View>
      )}
    />
  );
}

function TableView({ provider }: { provider: TimeTableProvider }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The slot is scaled before it goes to bandHeight, so it is in the same units as the window
  // height passed beside it.
  const slot = w(CLASS_SLOT_HEIGHT);
  // Index 0 is the morning, 1 the afternoon and 2 the evening. useWindowDimensions renders this
  // component again when the window changes size, so the heights are worked out anew after a
  // rotation.
  const bands = [provider.amMax, provider.pmMax, provider.nightMax].map((max) =>
    bandHeight(max, slot, height),
  );
  // The outer ScrollView moves vertically and lays its content out as a row, so labels and days go
  // up and down together. The inner one moves sideways and holds only the days, which leaves the
  // band labels in view while the user looks through the dates.
  return (
    <View style={[styles.table, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <AppText style={styles.span} testID="time-table-span">
          {`${DTUtil.formatMonthDay(provider.firstDate)}~${DTUtil.formatMonthDay(provider.lastDate)}`}
        </AppText>
      </View>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        <View style={styles.labels}>
          <View style={[styles.labelCell, { height: w(DAY_CELL_HEIGHT) }]}>
            <AppText style={styles.label}>日</AppText>
            <AppText style={styles.label}>期</AppText>
          </View>
          {BAND_LABELS.map(([first, second], index) => (
            <View
              key={first}
              style={[styles.labelCell, { height: bands[index] }]}
              testID={`band-label-${index}`}
            >
              <AppText style={styles.label}>{first}</AppText>
              <AppText style={styles.label}>{second}</AppText>
            </View>
          ))}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.days}>
          {provider.dayList.map((day, index) => (
            <DayColumn
              key={`${index}-${day.dayValue}`}
              day={day}
              bands={bands}
              today={provider.isToday(day.dayValue)}
              index={index}
            />
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * Heights come from the caller and are not measured from the day's own classes. A day without
 * classes therefore keeps the full height of each band, and its lines stay level with those of its
 * neighbours.
 */
function DayColumn({
  day,
  bands,
  today,
  index,
}: {
  day: DayModel;
  /**
   * Scaled heights in the order morning, afternoon, evening, with one entry needed for each of the
   * three lists.
   */
  bands: number[];
  today: boolean;
  index: number;
}) {
  const dayColor = today ? Colors.primary : Colors.textGrey;
  // The position in this array picks the height: nightList is at index 2 and is drawn in a cell of
  // height bands[2].
  const lists = [day.amList, day.pmList, day.nightList];
  return (
    <View style={styles.column} testID={`day-column-${index}`}>
      <View style={[styles.dayCell, { height: w(DAY_CELL_HEIGHT) }]} testID="day-cell">
        <AppText style={[styles.dayText, { color: dayColor }]}>{DTUtil.formatMonthDay(day.dayValue)}</AppText>
        <AppText
          style={[styles.dayText, { color: dayColor }]}
        >{`周${DTUtil.zhWeekNumber(weekNumber(day.dayValue))}`}</AppText>
      </View>
      {lists.map((list, band) => (
        <View key={band} style={[styles.bandCell, { height: bands[band] }]} testID={`band-${band}`}>
          {list.map((item, i) => (
            <ClassCell key={`${i}-${item.id ?? ''}`} item={item} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The cell has a fixed height, so the course is cut at two lines and the teacher at one to leave
 * room for the times. A missing text is shown as empty, and a missing time is formatted as 0.
 */
function ClassCell({ item }: { item: TableDetailModel }) {
  return (
    <Pressable
      style={styles.classCell}
      onPress={() => showCourseInfoDialog(item)}
      accessibilityRole="button"
      testID="class-cell"
    >
      <AppText style={styles.course} numberOfLines={2}>
        {item.course ?? ''}
      </AppText>
      <AppText style={styles.classText} numberOfLines={1}>
        {item.teacher ?? ''}
      </AppText>
      <AppText style={styles.classText}>{`${DTUtil.formatHM(item.startTime ?? 0)} ~`}</AppText>
      <AppText style={styles.classText}>{DTUtil.formatHM(item.endTime ?? 0)}</AppText>
    </Pressable>
  );
}

/**
 * The thinnest line the device can draw. Label cells and band cells carry the same bottom border,
 * so their lines read as one across the grid.
 */
const LINE = StyleSheet.hairlineWidth;

/**
 * A class cell must fit in one slot. In design units its height is the slot less 6, and its
 * margins add 2 above and 2 below, so it takes up the slot less 2. Padding and border lie within
 * the height and add nothing. Raising the margin to 4 would give the slot plus 2, and stacked
 * classes would drift out of their band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  table: { flex: 1 },
  header: { height: w(44), paddingHorizontal: w(16), alignItems: 'flex-end', justifyContent: 'center' },
  span: { fontSize: sp(TextSizes.subtitle), fontWeight: TextWeights.medium, color: Colors.textDark },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row' },
  labels: { width: w(LABEL_WIDTH), borderRightWidth: LINE, borderRightColor: Colors.divider },
  labelCell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: LINE,
    borderBottomColor: Colors.divider,
  },
  label: { fontSize: sp(TextSizes.small), color: Colors.primary },
  days: { flex: 1 },
  column: { width: w(DAY_WIDTH), borderRightWidth: LINE, borderRightColor: Colors.divider },
  dayCell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: LINE,
    borderBottomColor: Colors.divider,
  },
  dayText: { fontSize: sp(TextSizes.small) },
  bandCell: { borderBottomWidth: LINE, borderBottomColor: Colors.divider },
  classCell: {
    height: w(CLASS_SLOT_HEIGHT - 6),
    margin: w(2),
    paddingHorizontal: w(4),
    paddingVertical: w(6),
    borderRadius: r(4),
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryFaint,
  },
  course: { fontSize: sp(TextSizes.caption), fontWeight: TextWeights.medium, color: Colors.primary },
  classText: { marginTop: w(2), fontSize: sp(TextSizes.caption), color: Colors.textGrey },
});
