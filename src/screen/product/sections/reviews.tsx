// The product page's ways to the reviews: the rating's stars and the review entry.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { useAppTheme } from '../../../app_theme';
import { stylesPerTheme } from '../../../utils/themed_styles';
import { filledStars } from '../product_model';
import { sectionStyles } from './shared';

/** Five stars for a rating (display only); the row is one button that opens the reviews. */
export function RatingStars({
  rating,
  onPress,
}: {
  /** The average rating. */
  rating: number;
  /** Opens the reviews. */
  onPress: () => void;
}): React.JSX.Element {
  const l = useAppLocalizations();
  const filled = filledStars(rating);
  return (
    <Pressable
      testID="product.stars"
      accessibilityRole="button"
      accessibilityLabel={l.format('lbl_rated_reviews', { n: rating })}
      onPress={onPress}
      style={styles.stars}
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <MaterialIcons
          key={k}
          testID={k <= filled ? 'product.star.filled' : 'product.star.empty'}
          name={k <= filled ? 'star' : 'star-border'}
          size={20}
          color={k <= filled ? '#FFC107' : '#9E9E9E'}
        />
      ))}
    </Pressable>
  );
}

/** The bordered entry that opens the reviews. */
export function ReviewEntry({ onPress }: { /** Opens the reviews. */ onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const themed = themedStyles(theme);
  const l = useAppLocalizations();
  return (
    <Pressable
      testID="product.reviewEntry"
      accessibilityRole="button"
      accessibilityLabel={l.translate('hint_review')}
      onPress={onPress}
      style={themed.reviewEntry}
    >
      <Text style={themed.reviewText}>{l.translate('hint_review')}</Text>
      <MaterialIcons name="chevron-right" size={24} color={theme.colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  reviewEntry: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 14, marginTop: 16 },
});

const themedStyles = stylesPerTheme((theme) =>
  StyleSheet.create({
    reviewEntry: { ...styles.reviewEntry, borderColor: theme.colors.divider },
    reviewText: { ...sectionStyles.body, ...sectionStyles.grow, color: theme.colors.textPrimary },
  }),
);
