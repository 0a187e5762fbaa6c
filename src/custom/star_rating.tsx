import { StyleSheet, View } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';
import { MaterialIcons } from './icons';

import { MyTheme } from '../my_theme';

const full = MyTheme.rating_star;
const empty = '#E0E0E1FF';

type Star = 'full' | 'half' | 'empty';

/**
 * Star n (from 1) of a rating: full when n − 1 is below the rating; with
 * half stars, the star the rating ends inside (3.5 or 3.2 for the fourth) is
 * half instead.
 */
export function starOf(n: number, rating: number, halfStars: boolean): Star {
  if (!(n - 1 < rating)) return 'empty';
  return halfStars && rating < n ? 'half' : 'full';
}

/** What a screen reader hears for a row of stars: the rating as drawn, "n/count". */
export function starsName(rating: number, count = 5, halfStars = false): string {
  let drawn = 0;
  for (let n = 1; n <= count; n++) {
    const star = starOf(n, rating, halfStars);
    drawn += star === 'full' ? 1 : star === 'half' ? 0.5 : 0;
  }
  return `${drawn}/${count}`;
}

/**
 * A read-only row of stars, whole ones unless `halfStars` is set. Screen
 * readers hear the rating as drawn, "n/count".
 */
export function StarRating({
  rating,
  size,
  count = 5,
  halfStars = false,
  gap = 0,
}: {
  rating: number;
  size: number;
  count?: number;
  halfStars?: boolean;
  /** space after each star */
  gap?: number;
}) {
  const stars = Array.from({ length: count }, (_, i) => starOf(i + 1, rating, halfStars));
  // a half star fills from the start of the row, which is its right in right-to-left
  const mirrored = app_language_rtl.value === true;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={starsName(rating, count, halfStars)}
      style={styles.row}
    >
      {stars.map((star, i) => {
        const spaced = gap > 0 ? { marginEnd: gap } : null;
        if (star !== 'half') {
          return (
            <MaterialIcons
              key={i}
              testID={`star_${star}`}
              name="star"
              size={size}
              color={star === 'empty' ? empty : full}
              style={spaced}
            />
          );
        }
        // the empty star under the filled half, so the half reads as part of a star
        return (
          <View key={i} testID="star_half" style={[spaced, mirrored ? styles.mirrored : null]}>
            <MaterialIcons name="star" size={size} color={empty} />
            <MaterialIcons name="star-half" size={size} color={full} style={styles.over} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  mirrored: { transform: [{ scaleX: -1 }] },
  over: { position: 'absolute', top: 0, start: 0 },
});
