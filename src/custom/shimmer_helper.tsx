import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { cornerStyle, squareCorners, type CornerRadii } from './corner_radii';
import { MyTheme } from '../my_theme';

/** The platform palette's plain grey, the sweep's base in the custom-corner box. */
export const platformGrey = '#9E9E9EFF';

const sweepMs = 1500;

interface ShimmerProps {
  style?: ViewStyle | ViewStyle[];
  baseColor?: string;
  highlightColor?: string;
}

/** A box in the base tone with a band of the highlight tone sweeping across it, start to end, for as long as it is shown. */
export function Shimmer({
  style,
  baseColor = MyTheme.shimmer_base,
  highlightColor = MyTheme.shimmer_highlighted,
}: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        // the web has no native driver; the JS loop does the same there
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      testID="shimmer"
      style={[style, styles.clip, { backgroundColor: baseColor }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[baseColor, highlightColor, baseColor]}
            locations={[0.35, 0.5, 0.65]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

/** Places items in two columns, each in the column that is shorter so far. */
export function masonryColumns(heights: readonly number[], gap: number): number[][] {
  const columns: number[][] = [[], []];
  const filled = [0, 0];
  heights.forEach((height, index) => {
    const c = filled[1] < filled[0] ? 1 : 0;
    columns[c].push(index);
    filled[c] += (columns[c].length > 1 ? gap : 0) + height;
  });
  return columns;
}

function basicBox(
  height: number | undefined,
  width: number | undefined,
  radius: number,
  spacing?: ViewStyle,
) {
  const size: { height: DimensionValue; width: DimensionValue } = {
    height: height ?? '100%',
    width: width ?? '100%',
  };
  return <Shimmer style={[size, { borderRadius: radius }, spacing ?? {}]} />;
}

const indices = (n: number) => Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i);

/** Grey placeholder shapes shown where content will appear while a page waits for its reply. */
export class ShimmerHelper {
  /** One swept box; without a height or width it takes all the room it is given. */
  buildBasicShimmer({
    height,
    width,
    radius = 6,
  }: { height?: number; width?: number; radius?: number } = {}): ReactElement {
    return basicBox(height, width, radius);
  }

  /** One swept box with corners of its own, sweeping from `color` (the platform grey unless given). */
  buildBasicShimmerCustomRadius(
    height: number,
    width: number,
    { radius = squareCorners, color = platformGrey }: { radius?: CornerRadii; color?: string } = {},
  ): ReactElement {
    return <Shimmer style={[{ height, width }, cornerStyle(radius)]} baseColor={color} />;
  }

  /** A column of `itemCount` full-width boxes; it does not scroll by itself. */
  buildListShimmer(itemCount: number, { item_height = 100 }: { item_height?: number } = {}): ReactElement {
    return (
      <View>
        {indices(itemCount).map((i) => (
          // the gaps are padding of a holder: margins beside a full width would push the box past the edge
          <View key={i} style={styles.listItem}>
            {basicBox(item_height, undefined, 6)}
          </View>
        ))}
      </View>
    );
  }

  /** Ten square boxes in two columns; takes only the height its cells need. */
  buildSquareGridShimmer(): ReactElement {
    return (
      <View style={styles.squareGrid}>
        {indices(5).map((row) => (
          <View key={row} style={styles.squareRow}>
            {[0, 1].map((col) => (
              // the square cell, not the box's own 120, sets the size
              <View key={col} style={styles.squareCell}>
                <Shimmer style={styles.squareBox} />
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  /** Ten boxes in two rows, scrolling sideways. */
  buildHorizontalGridShimmerWithAxisCount(): ReactElement {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.sidewaysGrid}
      >
        {indices(5).map((col) => (
          <View key={col} style={styles.sidewaysColumn}>
            {[0, 1].map((row) => (
              <View key={row} style={styles.sidewaysCell}>
                {this.buildBasicShimmer({ height: 120 })}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  /** Ten product-card shapes, 250 and 300 high by turns, in a two-column masonry grid. */
  buildProductGridShimmer(): ReactElement {
    const heights = indices(10).map((i) => (i % 2 === 0 ? 250 : 300));
    return (
      <View style={styles.productGrid}>
        {masonryColumns(heights, productGap).map((column, c) => (
          <View key={c} testID="masonry_column" style={styles.productColumn}>
            {column.map((i) => (
              <View key={i}>{this.buildBasicShimmer({ height: heights[i] })}</View>
            ))}
          </View>
        ))}
      </View>
    );
  }
}

const productGap = 14;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  listItem: { paddingStart: 16, paddingEnd: 16, paddingBottom: 16 },
  squareGrid: { padding: 8, gap: 10 },
  squareRow: { flexDirection: 'row', gap: 10 },
  squareCell: { flex: 1, aspectRatio: 1 },
  squareBox: { flex: 1, margin: 8, borderRadius: 6 },
  sidewaysGrid: { padding: 16, gap: 10 },
  sidewaysColumn: { width: 170, gap: 14 },
  sidewaysCell: { height: 120 },
  productGrid: {
    flexDirection: 'row',
    gap: productGap,
    paddingStart: 18,
    paddingEnd: 18,
    paddingTop: 20,
    paddingBottom: 10,
  },
  productColumn: { flex: 1, gap: productGap },
});
