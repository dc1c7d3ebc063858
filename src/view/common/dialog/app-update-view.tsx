/*
 * Draws the update card from the offered version and the current state of the download. The card
 * keeps no state of its own: the button's title is worked out from the download provider's status
 * and progress at each build, and presses go straight to the caller's callbacks. `isMandatory`
 * decides whether the user may put the update off, and with it the layout of the button row.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppUpdateModel } from '../../../data/app-update-model';
import { useProvider } from '../../../logic/base_provider/provider-scope';
import { DownloadProgressProvider } from '../../../logic/common/download-progress-provider';
import { Colors } from '../../../theme/colors';
import { TextSizes, TextWeights } from '../../../theme/text-styles';
import { AppText } from '../app-text';
import { PrimaryButton } from '../primary-button';
import { r, sp, w } from '../../../util/screen-util';
import { updateInfo } from '../../../util/update-info';

const headerPicture = require('../../../../assets/image/bg/app_update_bg.png') as number;

/**
 * In design units, scaled by `w` where used. The header's height follows from it: 290 / 2 = 145.
 */
const CARD_WIDTH = 290;

export interface AppUpdateViewProps {
  /**
   * Its version name and content may be missing; the card then shows a bare "v" and empty notes.
   */
  appUpdateModel: AppUpdateModel;
  /**
   * When true, the "稍后再说" button is left out, so nothing on the card calls `onLater`.
   */
  isMandatory: boolean;
  onLater: () => void;
  /**
   * Passed to the button whatever the download's status, so the receiver has to tell a first press
   * from a retry or a press during the download.
   */
  onUpdate: () => void;
}

/** The update card: the offered version, its notes and the button that follows the download. */
export function AppUpdateView({ appUpdateModel, isMandatory, onLater, onUpdate }: AppUpdateViewProps) {
  const download = useProvider(DownloadProgressProvider);
  // Both layouts share this button. The row has 290 - 2 × 22 = 246 units: a mandatory update gives
  // it all of them, otherwise 246 - 90 - 12 = 144 remain beside the later button.
  const statusButton = (
    <PrimaryButton
      title={updateInfo(download.status, download.progress)}
      style={isMandatory ? styles.wide : styles.beside}
      onPress={onUpdate}
      testID="update-button"
    />
  );
  // The title block is positioned absolutely and comes after the picture, so it is drawn over it
  // and takes no room in the column.
  return (
    <View style={styles.card} testID="update-dialog">
      <Image source={headerPicture} style={styles.header} resizeMode="cover" />
      <View style={styles.headerText}>
        <AppText style={styles.title}>发现新版本</AppText>
        <AppText style={styles.version}>v{appUpdateModel.versionName ?? ''}</AppText>
      </View>
      <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
        <AppText style={styles.notesTitle}>更新内容:</AppText>
        <AppText style={styles.notesText}>{appUpdateModel.content ?? ''}</AppText>
      </ScrollView>
      <View style={styles.actions}>
        {isMandatory ? null : (
          <Pressable
            style={[styles.button, styles.laterButton, styles.later]}
            onPress={onLater}
            accessibilityRole="button"
          >
            <AppText style={styles.laterText}>稍后再说</AppText>
          </Pressable>
        )}
        {statusButton}
      </View>
    </View>
  );
}

/**
 * The notes have a maximum height, not a fixed one: short notes keep the card small, longer ones
 * scroll within 160 units. The card's hidden overflow cuts the header picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: w(CARD_WIDTH), backgroundColor: Colors.white, borderRadius: r(14), overflow: 'hidden' },
  // The picture is twice as wide as it is high.
  header: { width: w(CARD_WIDTH), height: w(CARD_WIDTH / 2) },
  headerText: { position: 'absolute', top: w(26), left: w(22) },
  title: { fontSize: sp(TextSizes.display), fontWeight: TextWeights.bold, color: Colors.white },
  version: { marginTop: w(6), fontSize: sp(TextSizes.body), color: Colors.white },
  notes: { maxHeight: w(160) },
  notesContent: { paddingHorizontal: w(22), paddingTop: w(4), paddingBottom: w(8) },
  notesTitle: { fontSize: sp(TextSizes.subtitle), fontWeight: TextWeights.semiBold, color: Colors.textDark },
  notesText: { marginTop: w(6), fontSize: sp(TextSizes.body), lineHeight: sp(21), color: Colors.text },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(22),
    paddingTop: w(8),
    paddingBottom: w(20),
  },
  button: { height: w(40), borderRadius: r(20), alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 1 },
  // The status button takes the rest of the row: "更新失败，点击重试" fits on one line.
  later: { width: w(90) },
  beside: { flex: 1, marginLeft: w(12) },
  laterButton: { borderWidth: 1, borderColor: Colors.lineGrey },
  laterText: { fontSize: sp(TextSizes.subtitle), color: Colors.textGrey },
});
