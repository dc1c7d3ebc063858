/*
 * Draws the card of one live class and connects it to a CalendarProvider made for that card.
 * `CalendarWidget` creates the provider and hands it the class; `CalendarCard` asks it for the
 * status and the reminder flag and draws accordingly. Presses on the buttons go back to the
 * provider with the same `live`, so the card holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { LiveModel } from '../../data/course/live-model';
import { CalendarProvider } from '../../logic/providers/course/calendar-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseView } from '../common/base-view';
import { SmallTag } from '../common/small-tag';
import { CountDownWidget } from './count-down-widget';
import { LiveButton } from './live-button';

/** One upcoming or running live class: its state, its times, the reminder and "加入". */
export function CalendarWidget({ live }: { live: LiveModel }) {
  // `onReady` returns nothing, so BaseView cannot wait for `initCurrentCalendar`; the card has to
  // be drawable before that work is done.
  return (
    <BaseView
      create={() => new CalendarProvider()}
      onReady={(provider) => void provider.initCurrentCalendar(live)}
      builder={(provider) => <CalendarCard live={live} provider={provider} />}
    />
  );
}

/**
 * The status chooses both the middle row and the buttons. 'upcoming' gives the countdown and the
 * reminder button, 'live' the running text, and any other status the text for a finished class.
 * "加入" is drawn in all of them, with no check here before `provider.join`.
 */
function CalendarCard({ live, provider }: { live: LiveModel; provider: CalendarProvider }) {
  // Judged when the card is built; only the countdown moves by itself.
  const status = provider.statusOf(live);
  // A class without a start time counts as 0, the epoch. The countdown and the time span share
  // this value.
  const start = live.startTime ?? 0;
  // At zero the countdown changes its own text, while the buttons keep the status this build was
  // made with.
  return (
    <View style={styles.card} testID="live-card">
      <View style={styles.titleRow}>
        <SmallTag text="预告" tone="orange" />
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {live.title ?? ''}
        </AppText>
      </View>
      <View style={styles.statusRow}>
        {status === 'upcoming' ? (
          <CountDownWidget target={start} />
        ) : (
          <AppText style={styles.status} testID="live-status">
            {status === 'live' ? '正在直播中' : '直播已经结束'}
          </AppText>
        )}
      </View>
      <View style={styles.bottomRow}>
        <AppText style={styles.span} testID="live-span">
          {`${DTUtil.formatHM(start)}~${DTUtil.formatHM(live.endTime ?? 0)}`}
        </AppText>
        <View style={styles.buttons}>
          {status === 'upcoming' ? (
            <LiveButton
              title={provider.reminderOn ? '取消提醒' : '开启提醒'}
              color={provider.reminderOn ? Colors.textGrey : Colors.orange}
              onPress={() => void provider.toggleReminder(live)}
              testID="live-reminder"
            />
          ) : null}
          <View style={styles.gap} />
          <LiveButton
            title="加入"
            color={Colors.orange}
            filled
            onPress={() => void provider.join(live)}
            testID="live-join"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `statusRow` is at least 22 units high, more than the countdown's boxes of 20, so the card keeps
 * its layout when text takes the countdown's place.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: w(12),
    marginVertical: w(8),
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    borderRadius: r(8),
    backgroundColor: Colors.white,
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: sp(TextSizes.subtitle),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  statusRow: { minHeight: w(22), justifyContent: 'center' },
  status: { fontSize: sp(TextSizes.small), color: Colors.orange },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  span: { fontSize: sp(TextSizes.small), color: Colors.textGrey },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: w(8) },
});
