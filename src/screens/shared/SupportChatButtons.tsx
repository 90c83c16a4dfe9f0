import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../core/settings';
import { ChatGlyph } from '../../core/ui/ChatGlyph';
import { openSupportChat } from './openSupportChat';

const CHAT_GREEN = '#25D366';

/** One round chat button per support number, in the order the numbers are configured. */
export function SupportChatButtons() {
  return (
    <View style={styles.row}>
      {settings.supportNumbers.map((number, index) => (
        <Pressable
          // The numbers are fixed for the build, so their position is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`تواصل عبر واتساب ${index + 1}`}
          onPress={() => openSupportChat(number)}
          style={styles.button}
        >
          <ChatGlyph size={28} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: CHAT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
