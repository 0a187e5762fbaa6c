import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from './icons';

const full = '#FFC107FF';
const empty = '#E0E0E1FF';

/**
 * A read-only row of whole stars: star n is full when n − 1 is below the
 * rating. Screen readers hear the rating as "n of count".
 */
export function StarRating({ rating, size, count = 5 }: { rating: number; size: number; count?: number }) {
  const stars = Array.from({ length: count }, (_, i) => i < rating);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${Math.min(Math.max(Math.ceil(rating), 0), count)}/${count}`}
      style={styles.row}
    >
      {stars.map((isFull, i) => (
        <MaterialIcons
          key={i}
          testID={isFull ? 'star_full' : 'star_empty'}
          name="star"
          size={size}
          color={isFull ? full : empty}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
