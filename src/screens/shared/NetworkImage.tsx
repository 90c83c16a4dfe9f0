import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { accentColour, paletteText } from '../../core/palette';
import { AppImage } from '../../core/ui/AppImage';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { Spinner } from '../../core/ui/Spinner';

interface NetworkImageProps {
  uri: string;
  /**
   * Should size the frame unless its parent does: the picture is absolutely positioned and adds no
   * height, so the frame would collapse once the spinner goes.
   */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
}

const LOADING_LABEL = 'جار تحميل الصورة';

/**
 * While loading, picture and spinner are both mounted, because the picture has to be mounted to
 * load at all.
 */
type LoadState = 'loading' | 'shown' | 'failed';

/** A cached network picture with a spinner while it loads and an error icon when it cannot. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from the spinner.
  return <NetworkImageView key={props.uri} {...props} />;
}

function NetworkImageView({ uri, style, contentFit = 'cover', accessibilityLabel }: NetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    // A named picture is one image to assistive technology, whatever it draws while loading.
    <View
      style={[styles.frame, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {state !== 'failed' && (
        <AppImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <Spinner testID="network-image-loading" color={accentColour} accessibilityLabel={LOADING_LABEL} />
      )}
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
