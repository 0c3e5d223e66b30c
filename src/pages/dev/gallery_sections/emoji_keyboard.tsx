/*
 * Shows the emoji picker in two set-ups, below a line of catalogue sizes worked out once at load.
 * In the first, a tap on an emoji flows through onEmojiSelected into two pieces of state in
 * CommentBox, the growing text and the last choice; the second opens on another category and
 * ignores taps.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { emojiCatalogue } from '@/ui/emoji/catalogue';
import { ButtonMode, Category, EmojiPicker } from '@/ui/emoji_picker';
import { Demo } from './demo';
import { CustomColors } from '@/ui/colors';

export const title = 'Emoji keyboard';

/**
 * Each table's size follows its field name with the first underscore removed: a field _x holding
 * 12 entries gives "x 12". A string pattern in replace changes one match, so a second underscore
 * would stay.
 */
const counts = Object.entries(emojiCatalogue)
  .map(([field, table]) => `${field.replace('_', '')} ${table.size}`)
  .join(', ');

/** As the comment box uses it: a chosen emoji is appended to the text. */
function CommentBox() {
  const [text, setText] = useState('Great job ');
  const [last, setLast] = useState('');
  return (
    <>
      <View style={styles.input}>
        <AppText style={styles.inputText} testID="gallery-emoji-text">
          {text}
        </AppText>
      </View>
      <AppText style={styles.caption} testID="gallery-emoji-last">
        {last}
      </AppText>
      <View testID="gallery-emoji-picker">
        <EmojiPicker
          rows={3}
          columns={7}
          buttonMode={ButtonMode.MATERIAL}
          numRecommended={10}
          onEmojiSelected={(emoji, category) => {
            // The updater form appends to the newest text, so two quick taps both land; reading
            // text from the closure could drop one.
            setText((current) => current + emoji.toString());
            setLast(`${emoji.name} (${category})`);
          }}
        />
      </View>
    </>
  );
}

export function Section() {
  return (
    <>
      <Demo label={`Catalogue: ${counts}`}>
        <AppText style={styles.caption}>3 rows of 7: 79 pages. Tap an emoji to append it.</AppText>
      </Demo>
      <Demo label="As the comment and chat boxes show it" bleed>
        <CommentBox />
      </Demo>
      <Demo label="Opened on the foods, buttons that fade" bleed>
        <EmojiPicker
          selectedCategory={Category.FOODS}
          buttonMode={ButtonMode.CUPERTINO}
          onEmojiSelected={() => undefined}
        />
      </Demo>
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: CustomColors.vvlgray,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  inputText: { fontSize: 16, color: CustomColors.gray },
  caption: { fontSize: 12, color: CustomColors.lgray, marginHorizontal: 16, marginVertical: 6 },
});
