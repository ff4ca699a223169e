import MaterialIcons from '../../../plait/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

export type StarKind = 'star' | 'star-half' | 'unrated';

/** The stars of a rating: full stars, a half star for a remainder of one half or more, then unrated. */
export function starKinds(rating: number, itemCount: number): StarKind[] {
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), itemCount) : 0;
  return Array.from({ length: itemCount }, (_, i) => {
    if (value >= i + 1) return 'star';
    if (value - i >= 0.5) return 'star-half';
    return 'unrated';
  });
}

export type StarRatingBarProps = {
  rating: number;
  itemCount: number;
  itemSize: number;
  color: string;
  unratedColor: string;
  testID?: string;
};

/** A read-only row of stars showing a rating. */
export function StarRatingBar({
  rating,
  itemCount,
  itemSize,
  color,
  unratedColor,
  testID,
}: StarRatingBarProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`${rating}/${itemCount}`}
      style={styles.row}
    >
      {starKinds(rating, itemCount).map((kind, i) => (
        <MaterialIcons
          key={i}
          name={kind === 'star-half' ? 'star-half' : 'star'}
          size={itemSize}
          color={kind === 'unrated' ? unratedColor : color}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
