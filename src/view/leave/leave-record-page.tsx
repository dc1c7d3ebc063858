/*
 * Draws leave records as a list of cards behind an access check. BaseView gets a factory for the
 * provider and a callback that starts init(); the builder then reads the provider's access flag to
 * choose between the list and the no-access view. A refresh from the list goes back to the
 * provider, and a tap on a card passes the record's id to the detail route.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { LeaveRecordModel } from '../../data/leave/leave-record-model';
import { LeaveRecordProvider } from '../../logic/providers/leave-record-provider';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseView } from '../common/base-view';
import { NoVIPWidget } from '../common/no-vip-widget';
import { StateRefreshList } from '../common/refresh/state-refresh-list';

/** The tag at a record's top right corner, by its status; any other status has none. */
const STATUS_TAGS: Readonly<Record<string, number>> = {
  班主任审核中: require('../../../assets/image/bg/tag_audit_bg.png') as number,
  通过: require('../../../assets/image/bg/tag_pass_bg.png') as number,
  拒绝: require('../../../assets/image/bg/tag_refuse_bg.png') as number,
  撤回: require('../../../assets/image/bg/tag_revoke_bg.png') as number,
};

/**
 * The student's leave applications; a tap opens one. The tab of both the leave page and
 * the learning record, set up anew (and loaded again) each time it comes into view.
 */
export function LeaveRecordPage() {
  // The empty dependency list keeps one function across renders, which works because it reads
  // nothing but its argument.
  const renderItem = useCallback(({ item }: { item: LeaveRecordModel }) => <LeaveRecordCard record={item} />, []);
  return (
    <BaseView
      create={() => new LeaveRecordProvider()}
      onReady={(provider) => void provider.init()}
      builder={(provider) =>
        provider.hasAccess ? (
          <View style={styles.page} testID="leave-record-page">
            <StateRefreshList
              controller={provider.refreshController}
              onRefresh={() => provider.refresh()}
              state={provider.viewState}
              data={provider.recordList}
              renderItem={renderItem}
              keyExtractor={keyOf}
              contentContainerStyle={styles.list}
              testID="leave-record-list"
            />
          </View>
        ) : (
          <NoVIPWidget />
        )
      }
    />
  );
}

/**
 * The index keeps keys apart when records lack an id or share one: two without an id at positions
 * 0 and 1 give "-0" and "-1". In return, a record whose position shifts gets a new key, and its
 * card is mounted afresh.
 */
function keyOf(record: LeaveRecordModel, index: number): string {
  return `${record.id ?? ''}-${index}`;
}

/**
 * memo compares the record by reference, so a rebuilt page skips cards whose record object is the
 * same. A record changed in place would therefore keep its old look; replace the object to have it
 * drawn again.
 */
const LeaveRecordCard = memo(function LeaveRecordCard({ record }: { record: LeaveRecordModel }) {
  // The status text is itself the lookup key and has to match one in STATUS_TAGS exactly. A record
  // without a status, or with an unlisted one, leaves tag undefined, and the image is left out.
  const tag = record.status === undefined ? undefined : STATUS_TAGS[record.status];
  return (
    <Pressable
      style={styles.card}
      onPress={() => RouteUtil.go('/leaveDetailPage', { param: { detailId: record.id ?? '' } })}
      accessibilityRole="button"
      testID="leave-record-card"
    >
      <AppText style={styles.type} numberOfLines={1}>
        {record.type ?? ''}
      </AppText>
      <AppText style={styles.subtitle} numberOfLines={1}>
        {`${record.auditName ?? ''} I ${DTUtil.formatDate(new Date(record.applyTime ?? 0))}`}
      </AppText>
      {tag !== undefined ? (
        <Image source={tag} style={styles.tag} accessibilityLabel={record.status} testID="leave-record-tag" />
      ) : null}
    </Pressable>
  );
});

/**
 * The type's text ends 16 + 56 = 72 units from the card's right edge while the tag takes up 52, so
 * a long type is cut off before it runs under the tag. The card's hidden overflow clips the tag to
 * the rounded corner. The tag is laid out at a third of its image's size: 156 / 3 = 52 and 60 / 3
 * = 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  // A gap of 16 above the first card.
  list: { paddingTop: w(16), paddingBottom: w(16) },
  card: {
    height: w(86),
    marginHorizontal: w(12),
    marginBottom: w(12),
    paddingHorizontal: w(16),
    justifyContent: 'center',
    borderRadius: r(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  type: {
    marginRight: w(56),
    fontSize: sp(TextSizes.headline),
    fontWeight: TextWeights.bold,
    color: Colors.textDark,
  },
  subtitle: { marginTop: w(10), fontSize: sp(TextSizes.caption), color: Colors.textLightGrey },
  // 156 x 60 at the top right corner.
  tag: { position: 'absolute', top: 0, right: 0, width: w(52), height: w(20) },
});
