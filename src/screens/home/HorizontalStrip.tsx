import { type ReactElement, useEffect, useRef } from 'react';
import { FlatList, I18nManager, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { attachMouseDrag, stripScrollbarRoom } from '../../core/platform/mouseDragScroll';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';

const STRIP_GAP = 10;

interface HorizontalStripProps<T> {
  height: number;
  /** Every tile of the strip is this wide, so where a tile lies is known without measuring it. */
  tileWidth: number;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderTile: (item: T) => ReactElement;
  /** The strip's first load is under way: an empty strip shows grey tiles until it answers. */
  loading: boolean;
  /** The size and corners of one tile, for those grey tiles. */
  placeholderStyle: StyleProp<ViewStyle>;
}

/** More than a wide window shows; the strip clips what does not fit. */
const PLACEHOLDER_TILES = 8;

/**
 * A horizontally scrolling row that starts at the right, first item rightmost, and draws only the
 * tiles near the visible part, so a long list costs what a short one does.
 *
 * Where the layout runs left to right (browsers, and phones in a left-to-right locale) the list is
 * laid out from the left and mirrored, tiles mirrored back: it then opens at its first item on the
 * right without a scroll of its own after layout, and the list measures its cells in its own
 * unmirrored space, which is what its windowing needs. A phone in a right-to-left locale lays the
 * list out from the right by itself.
 */
export function HorizontalStrip<T>({
  height,
  tileWidth,
  items,
  keyOf,
  renderTile,
  loading,
  placeholderStyle,
}: HorizontalStripProps<T>) {
  const mirrored = !I18nManager.isRTL;
  const stride = tileWidth + STRIP_GAP;
  const list = useRef<FlatList<T>>(null);
  const waiting = loading && items.length === 0;
  // Departure: on a desktop browser the mouse drags a strip and its scrollbar shows, as there is no finger to swipe it.
  useEffect(() => (waiting ? undefined : attachMouseDrag(list.current)), [waiting]);
  if (waiting) {
    return (
      <LoadingPlaceholders
        across
        count={PLACEHOLDER_TILES}
        shapeStyle={placeholderStyle}
        style={[styles.placeholders, { height }]}
      />
    );
  }
  return (
    <FlatList
      ref={list}
      horizontal
      inverted={mirrored}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderTile(item)}
      getItemLayout={(_data, index) => ({ length: stride, offset: STRIP_GAP + index * stride, index })}
      ItemSeparatorComponent={TileGap}
      showsHorizontalScrollIndicator={stripScrollbarRoom > 0}
      style={[styles.strip, mirrored && styles.leftToRight, { height: height + stripScrollbarRoom }]}
      contentContainerStyle={[styles.row, mirrored && styles.leftToRight]}
    />
  );
}

function TileGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { direction: 'rtl', flexGrow: 0 },
  leftToRight: { direction: 'ltr' },
  row: { alignItems: 'stretch', paddingHorizontal: STRIP_GAP },
  gap: { width: STRIP_GAP },
  placeholders: { gap: STRIP_GAP, paddingHorizontal: STRIP_GAP },
});
