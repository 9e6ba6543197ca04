import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { clampBar, type ReviewStats } from '../../service/reviews';
import { raisedShadow } from '../../utils/shadow';
import { boldFonts } from '../../utils/text_styles';
import { useAppLocalizations } from '../../app_localizations';

/** Bar and chip colours by rating: green for 4 and 5, amber for 2 and 3, red for 1. */
export const RATING_GREEN = '#66953A';
export const RATING_AMBER = '#FEBA39';
export const RATING_RED = '#FF0000';

const LEVELS: { stars: number; count: keyof ReviewStats; bar: keyof ReviewStats; color: string }[] = [
  { stars: 5, count: 'fiveStars', bar: 'fiveStarBar', color: RATING_GREEN },
  { stars: 4, count: 'fourStars', bar: 'fourStarBar', color: RATING_GREEN },
  { stars: 3, count: 'threeStars', bar: 'threeStarBar', color: RATING_AMBER },
  { stars: 2, count: 'twoStars', bar: 'twoStarBar', color: RATING_AMBER },
  { stars: 1, count: 'oneStar', bar: 'oneStarBar', color: RATING_RED },
];

/**
 * The rating summary of a product: the average in a circle and one bar per star level, 5 to 1, with
 * its count. Drawn by the reviews screen and by any product layout that shows the summary.
 */
export function ReviewSummary({
  stats,
  starColor,
}: {
  /** The counts, average and bars. */
  stats: ReviewStats;
  /** Colour of the small stars of the level rows (the theme's primary colour when absent). */
  starColor?: string;
}): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const average = stats.averageRating.toFixed(1);
  return (
    <View testID="reviews.summary" style={styles.row}>
      <View
        testID="reviews.average"
        accessible
        accessibilityLabel={l.format('lbl_rating_of_five', { n: average })}
        style={[styles.circle, { backgroundColor: theme.colors.card }]}
      >
        <Text style={boldFonts(theme.colors.textPrimary, 20)}>{average}</Text>
        <MaterialIcons name="star" size={18} color={theme.colors.textPrimary} />
      </View>
      <View style={styles.levels}>
        {LEVELS.map((level) => (
          <View
            key={level.stars}
            testID={`reviews.level.${level.stars}`}
            accessible
            accessibilityLabel={l.format('lbl_stars_count', { n: level.stars, count: stats[level.count] })}
            style={styles.level}
          >
            <Text style={[styles.digit, { color: theme.colors.textPrimary }]}>{level.stars}</Text>
            <MaterialIcons name="star" size={12} color={starColor ?? theme.colors.primary} />
            <PercentBar value={stats[level.bar]} color={level.color} testID={`reviews.bar.${level.stars}`} />
            <Text testID={`reviews.count.${level.stars}`} style={[styles.count, { color: theme.colors.textSecondary }]}>
              {stats[level.count]}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A horizontal bar filled to `value` (0 to 1; anything outside is held at the nearer end). */
export function PercentBar({
  value,
  color,
  testID,
}: {
  /** How full, 0 to 1. */
  value: number;
  /** The fill's colour. */
  color: string;
  /** Test id of the bar. */
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const fill = clampBar(value);
  return (
    <View testID={testID} style={[styles.track, { backgroundColor: theme.colors.divider }]}>
      <View
        testID={testID ? `${testID}.fill` : undefined}
        style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginEnd: 16,
    ...raisedShadow,
  },
  levels: { flex: 1 },
  level: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  digit: { ...face(appFonts.medium), fontSize: 14, width: 14, textAlign: 'center' },
  count: { ...face(appFonts.regular), fontSize: 13, minWidth: 24 },
  track: { flex: 1, height: 6, borderRadius: 3, marginHorizontal: 8, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
