/*
 * Centres a bundled picture above the text the caller passes in and keeps no state; whether a list
 * is empty is decided by the caller.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string.
 */
const noContentPicture = require('../../../assets/images/no-content.png');

/** What a tab shows when its list has nothing in it. */
export function EmptyTabNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Image
        source={noContentPicture}
        style={styles.picture}
        resizeMode="contain"
        testID="no-content-picture"
      />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20, gap: 16 },
  picture: { width: 220, height: 220 },
  text: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
