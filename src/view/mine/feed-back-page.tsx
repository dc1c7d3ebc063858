import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../logic/base_provider/provider-scope';
import { FeedBackProvider, MAX_CONTENT_LENGTH } from '../../logic/providers/feed-back-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText, AppTextInput } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { CachedImageWidget } from '../common/cached-image-widget';

const removeIcon = require('../../../assets/image/icon/button_reduce_icon.png') as number;

/** Feedback to the app's operators: a text and up to three pictures. */
export function FeedBackPage() {
  return (
    <BaseStylePage>
      <BaseView
        create={() => new FeedBackProvider()}
        onReady={(provider) => void provider.init()}
        onDispose={(provider) => provider.onDispose()}
        builder={(provider) => <FeedBackBody provider={provider} />}
      />
    </BaseStylePage>
  );
}

function FeedBackBody({ provider }: { provider: FeedBackProvider }) {
  const { user } = useProvider(UserProvider);
  const text = provider.contentController.text;
  return (
    <View style={styles.page} testID="feed-back-page">
      <AppBarWidget
        title="意见反馈"
        actions={[
          <Pressable
            key="submit"
            style={styles.submit}
            onPress={() => void provider.submit(user.id ?? '')}
            accessibilityRole="button"
            testID="feed-back-submit"
          >
            <AppText style={styles.submitText}>提交</AppText>
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppTextInput
          style={styles.input}
          value={text}
          onChangeText={(value) => provider.setContent(value)}
          placeholder="请描述你要反馈的问题"
          placeholderTextColor={Colors.textLightGrey}
          multiline
          numberOfLines={6}
          maxLength={MAX_CONTENT_LENGTH}
          textAlignVertical="top"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          selectionColor={Colors.primary}
          cursorColor={Colors.primary}
          testID="feed-back-content"
        />
        <AppText
          style={styles.counter}
          testID="feed-back-counter"
        >{`${text.length}/${MAX_CONTENT_LENGTH}`}</AppText>
        <View style={styles.pictures}>
          <Pressable
            style={styles.addTile}
            onPress={() => provider.addImage()}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID="feed-back-add"
          >
            <View style={styles.plusBar} />
            <View style={[styles.plusBar, styles.plusBarUpright]} />
          </Pressable>
          {provider.imageList.map((url) => (
            <View key={url} style={styles.thumbnail} testID="feed-back-picture">
              <CachedImageWidget url={url} width={TILE} height={TILE} radius={4} />
              <Pressable
                style={styles.remove}
                onPress={() => provider.reduce(url)}
                hitSlop={w(6)}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
              >
                <Image source={removeIcon} style={styles.removeIcon} />
              </Pressable>
            </View>
          ))}
        </View>
        <AppText style={styles.hint}>图片最多3张，选填</AppText>
      </ScrollView>
    </View>
  );
}

const TILE = 70;
const REMOVE = 18;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  submit: { height: '100%', paddingHorizontal: w(8), justifyContent: 'center' },
  submitText: { fontSize: sp(TextSizes.subtitle), fontWeight: TextWeights.medium, color: Colors.primary },
  body: { paddingHorizontal: w(16), paddingBottom: w(24) },
  input: {
    height: w(150),
    paddingTop: w(12),
    paddingHorizontal: 0,
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(22),
    color: Colors.textDark,
  },
  counter: { alignSelf: 'flex-end', fontSize: sp(TextSizes.caption), color: Colors.textGrey },
  // Room above the row for the remove icons that stand over the thumbnails' corners.
  pictures: { flexDirection: 'row', marginTop: w(16), paddingTop: w(REMOVE / 2) },
  addTile: {
    width: w(TILE),
    height: w(TILE),
    borderRadius: r(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBar: {
    position: 'absolute',
    width: w(24),
    height: w(2),
    borderRadius: w(1),
    backgroundColor: Colors.textLightGrey,
  },
  plusBarUpright: { transform: [{ rotate: '90deg' }] },
  thumbnail: { marginLeft: w(10), width: w(TILE), height: w(TILE) },
  remove: { position: 'absolute', top: -w(REMOVE / 2), right: -w(REMOVE / 2) },
  removeIcon: { width: w(REMOVE), height: w(REMOVE) },
  hint: { marginTop: w(12), fontSize: sp(TextSizes.caption), color: Colors.textGrey },
});
