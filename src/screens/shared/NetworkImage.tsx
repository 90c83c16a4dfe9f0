import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { accentColour, paletteText } from '../../core/palette';

interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A cached network picture with a spinner while it loads and an error icon when it cannot. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from the spinner.
  return <NetworkImageView key={props.uri} {...props} />;
}

function NetworkImageView({ uri, style, contentFit = 'cover', accessibilityLabel }: NetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel}>
      {state !== 'failed' && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <ActivityIndicator testID="network-image-loading" color={accentColour} />}
      {state === 'failed' && (
        <View testID="network-image-failed">
          <MaterialIcons name="broken-image" size={32} color={paletteText()} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
