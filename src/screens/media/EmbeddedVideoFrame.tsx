import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface EmbeddedVideoFrameProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** Phones read the video site's streams themselves and are never handed an embedded player. */
export function EmbeddedVideoFrame({ style }: EmbeddedVideoFrameProps) {
  return <View style={[styles.blank, style]} />;
}

const styles = StyleSheet.create({ blank: { backgroundColor: '#000000' } });
