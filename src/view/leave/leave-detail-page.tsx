/*
 * Shows one leave application without any means to change it. The provider gets the id in
 * `onReady` and again on each pull to refresh, and its `detail` is handed to DetailCard. The card
 * fills in absent fields and lays them out through two helpers: InlineRow for a value beside its
 * label, Block for content below it.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { LeaveDetailModel } from '../../data/leave/leave-detail-model';
import { LeaveDetailProvider } from '../../logic/providers/leave-detail-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { DTUtil } from '../../util/dt-util';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { CachedImageWidget } from '../common/cached-image-widget';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { RefreshView } from '../common/refresh/refresh-view';

/** The status picture at the header's right, by status; any other status has none. */
const STATUS_PICTURES: Readonly<Record<string, number>> = {
  班主任审核中: require('../../../assets/image/bg/status_audit_bg.png') as number,
  通过: require('../../../assets/image/bg/status_pass_bg.png') as number,
  拒绝: require('../../../assets/image/bg/status_refuse_bg.png') as number,
  撤回: require('../../../assets/image/bg/status_revoke_bg.png') as number,
};

export interface LeaveDetailPageProps {
  /**
   * Serves both the first load and each refresh, so a pull asks for the same application again.
   */
  detailId: string;
}

/** One leave application, loaded afresh each time it is opened. */
export function LeaveDetailPage({ detailId }: LeaveDetailPageProps) {
  // Only the scrolling card is subject to viewState. The app bar and RefreshView enclose
  // BaseStateWidget, so they are part of the page in its other states too.
  return (
    <BaseStylePage>
      <BaseView
        create={() => new LeaveDetailProvider()}
        onReady={(provider) => void provider.inti(detailId)}
        builder={(provider) => (
          <View style={styles.page} testID="leave-detail-page">
            <AppBarWidget title="请假详情" />
            <RefreshView controller={provider.refreshController} onRefresh={() => provider.refresh(detailId)}>
              <BaseStateWidget
                state={provider.viewState}
                content={
                  <RefreshScrollView contentContainerStyle={styles.scroll}>
                    <DetailCard detail={provider.detail} />
                  </RefreshScrollView>
                }
              />
            </RefreshView>
          </View>
        )}
      />
    </BaseStylePage>
  );
}

/** What the card shows; the identity card number of the record is never among it. */
function DetailCard({ detail }: { detail: LeaveDetailModel }) {
  // The fallback to 0 keeps the subtraction below from giving NaN when a time is absent. The
  // values are milliseconds, as `new Date` takes them: an end one hour after the start hands
  // 3,600,000 to `differenceTime`.
  const start = detail.startTime ?? 0;
  const end = detail.endTime ?? 0;
  // An absent status and one missing from the table both end as undefined, the single case the
  // header tests for. "通过" finds its picture; a status that isn't listed leaves the header with
  // the name and discipline alone.
  const status = detail.status === undefined ? undefined : STATUS_PICTURES[detail.status];
  // Absent and empty become the same "", so one test drops the whole attachment block, its label
  // included.
  const attachment = detail.extraFileUrl ?? '';
  // The status appears only as a picture, so its accessibilityLabel is what gives a screen reader
  // the text. An empty reason or remark keeps its label with nothing under it; the attachment is
  // the only block left out.
  return (
    <View style={styles.card} testID="leave-detail-card">
      <View style={styles.header}>
        <View style={styles.who}>
          <AppText style={styles.name} numberOfLines={1}>
            {detail.studentName ?? ''}
          </AppText>
          <AppText style={styles.discipline} numberOfLines={1}>
            {detail.discipline ?? ''}
          </AppText>
        </View>
        {status !== undefined ? (
          <Image source={status} style={styles.status} resizeMode="stretch" accessibilityLabel={detail.status} />
        ) : null}
      </View>
      <View style={styles.divider} />
      <InlineRow label="请假类型" value={detail.type ?? ''} />
      <InlineRow label="请假时长" value={DTUtil.differenceTime(end - start)} />
      <Block label="请假时间">
        <AppText style={styles.value}>
          {`${DTUtil.formatDate(new Date(start))} 至 ${DTUtil.formatDate(new Date(end))}`}
        </AppText>
      </Block>
      <Block label="请假事由">
        <AppText style={styles.value}>{detail.reason ?? ''}</AppText>
      </Block>
      {attachment !== '' ? (
        <Block label="附件">
          <CachedImageWidget url={attachment} width={80} height={80} radius={4} />
        </Block>
      ) : null}
      <Block label="审批备注">
        <AppText style={styles.value}>{detail.auditRemark ?? ''}</AppText>
      </Block>
    </View>
  );
}

/**
 * Both texts share a line height of 21 and the row aligns them at the top, so the label stays
 * level with the first line of a value that wraps.
 */
function InlineRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.inline}>
      <AppText style={[styles.label, styles.inlineLabel]}>{label}</AppText>
      <AppText style={[styles.value, styles.inlineValue]}>{value}</AppText>
    </View>
  );
}

/**
 * Takes children rather than a string, so the same layout can hold text or, for the attachment, a
 * picture.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.blockBody}>{children}</View>
    </View>
  );
}

/**
 * The status picture's 51 by 40 is a third of the 153 by 120 noted below, in both directions. That
 * equal ratio is what keeps `resizeMode="stretch"` from distorting it, so change width and height
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  // Room of 80 below the card.
  scroll: { padding: w(12), paddingBottom: w(80) },
  card: { paddingHorizontal: w(16), paddingBottom: w(16), borderRadius: r(10), backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(16) },
  who: { flex: 1 },
  name: { fontSize: sp(TextSizes.headline), fontWeight: TextWeights.semiBold, color: Colors.textDark },
  discipline: { marginTop: w(6), fontSize: sp(TextSizes.small), color: Colors.textGrey },
  // 153 x 120.
  status: { width: w(51), height: w(40) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  inline: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(16) },
  // The label keeps its width; the value takes the rest, however long its words are.
  inlineLabel: { flexShrink: 0 },
  inlineValue: { flex: 1, minWidth: 0, marginLeft: w(16) },
  block: { marginTop: w(16) },
  blockBody: { marginTop: w(8) },
  label: { fontSize: sp(TextSizes.body), lineHeight: sp(21), color: Colors.textGrey },
  value: { fontSize: sp(TextSizes.body), lineHeight: sp(21), color: Colors.textDark },
});
