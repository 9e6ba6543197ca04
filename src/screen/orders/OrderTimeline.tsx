/*
 * Turns an order's notes into rows, each with a dot and dashed line on one side and the text on
 * the other. The rows keep the order of the array, with no sorting here. readOrderNote splits the
 * raw note into a title and a body, and convertDate writes its date.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import type { OrderTracking } from '../../models/OrderTracking';
import { readOrderNote } from '../../service/order_notes';
import { DashedRect } from '../../utils/widgets/dashed_ract';
import { convertDate } from '../../utils/formatting';

/**
 * Both the dot's diameter and the track's width, so every row's text starts at the same offset: 12
 * plus the margin of 12 makes 24.
 */
const DOT = 12;

/** The notes of an order as one dotted track: each note's two lines and its date, in the given order. */
export function OrderTimeline({ notes }: { notes: readonly OrderTracking[] }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="orderDetail.timeline">
      {notes.map((note, index) => {
        // Neither part is hidden when empty, so a note with only a title still draws an empty body
        // line.
        const lines = readOrderNote(note.note);
        return (
          <View key={note.id ?? `index-${index}`} testID={`orderDetail.note.${index}`} style={styles.row}>
            <View style={styles.track}>
              <View style={[styles.dot, { backgroundColor: theme.colors.primaryText }]} />
              <View style={styles.line}>
                <DashedRect color={theme.colors.primaryText} />
              </View>
            </View>
            <View style={styles.texts}>
              <Text testID={`orderDetail.note.${index}.title`} style={[styles.title, { color: theme.colors.textPrimary }]}>
                {lines.title}
              </Text>
              <Text testID={`orderDetail.note.${index}.body`} style={[styles.body, { color: theme.colors.textPrimary }]}>
                {lines.body}
              </Text>
              <Text testID={`orderDetail.note.${index}.date`} style={[styles.body, { color: theme.colors.textSecondary }]}>
                {convertDate(note.date_created)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gap between notes is padding inside the texts, not a margin on the row. The line stretches
 * to the row's full height and so runs through that gap towards the next dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  track: { width: DOT, alignItems: 'center', marginEnd: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 4 },
  line: { flex: 1, width: 1, minHeight: 24 },
  texts: { flex: 1, paddingBottom: 16 },
  title: { ...face(appFonts.bold), fontSize: 15 },
  body: { ...face(appFonts.regular), fontSize: 14, marginTop: 2 },
});
