/*
 * Collects a feedback text and pictures and submits them under the user's id. The provider owns
 * the whole draft: the text sits in its contentController and the picture URLs in its imageList.
 * Typing, adding and removing call the provider, and the body is drawn again from what it holds.
 * BaseView also calls the provider's onDispose when it is done with it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../logic/base_provider/provider-scope';
import { FeedBackProvider, MAX_CONTENT_LENGTH } from '../../logic/providers/feed-back-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { charCount } from '../../util/text-limit';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText, AppTextInput } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { AddPictureTile } from '../common/add-picture-tile';
import { RemovablePicture } from '../common/removable-picture';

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
  // Subscribed here for the id sent with the feedback; a user without an id submits an empty
  // string.
  const { user } = useProvider(UserProvider);
  // The input is controlled: what the provider keeps after setContent is what both the box and the
  // counter show.
  const text = provider.contentController.text;
  // With taps "handled", the add tile and the remove icons react to the first tap while the
  // keyboard is open, instead of that tap only closing it. In this multiline box, "blurAndSubmit"
  // makes the return key close the keyboard rather than start a new line. The URL is both the key
  // of a thumbnail and what reduce receives, so each URL should stand in the list once.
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
        >{`${charCount(text)}/${MAX_CONTENT_LENGTH}`}</AppText>
        <View style={styles.pictures}>
          <AddPictureTile size={TILE} onPress={() => provider.addImage()} testID="feed-back-add" />
          {provider.imageList.map((url) => (
            <RemovablePicture
              key={url}
              url={url}
              size={TILE}
              removeIcon={removeIcon}
              removeSize={REMOVE}
              onRemove={() => provider.reduce(url)}
              style={styles.thumbnail}
              testID="feed-back-picture"
            />
          ))}
        </View>
        <AppText style={styles.hint}>图片最多3张，选填</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The components read these two only when they draw, after the module has loaded, but the styles
 * below read REMOVE while it loads, so it must stay above them.
 */
const TILE = 70;
/**
 * Used for the icon and for the room above the row: 18 gives a top padding of w(9), half an icon,
 * and both change together.
 */
const REMOVE = 18;

/**
 * The submit button fills the full height of its parent, which makes the tap target taller than
 * its text. The picture row does not wrap: by the plain numbers, the add tile and three thumbnails
 * need 4 x 70 + 3 x 10 = 310 of width, and the side padding 32 more.
 */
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
  thumbnail: { marginLeft: w(10) },
  hint: { marginTop: w(12), fontSize: sp(TextSizes.caption), color: Colors.textGrey },
});
