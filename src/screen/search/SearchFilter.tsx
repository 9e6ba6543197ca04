import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useReducer, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../../app_globals';
import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme, type AppThemeData } from '../../app_theme';
import type { JsonObject } from '../../models/json_kit';
import type { Terms } from '../../models/ProductAttribute';
import { argbToCss, cssWithOpacity } from '../../utils/colors';
import { lineStart } from '../../utils/line_start';
import { RangeSlider } from '../../utils/widgets/range_slider';

/** The slider's bounds and step (ten divisions). */
export const PRICE_MIN = 0;
export const PRICE_MAX = 20000;
const PRICE_STEP = 2000;
/** The price thumbs' spoken names, low first. */
const PRICE_THUMB_LABELS = ['Minimum price', 'Maximum price'] as const;
/** The range Reset puts on the slider and hands to the search. */
export const RESET_RANGE: readonly [number, number] = [1, 10000];

/** What the sheet hands to the search: the ticked terms per taxonomy and the price pair. */
export type ApplyFilter = (attribute: JsonObject[], price: number[]) => void;

/**
 * The ticked rows grouped by taxonomy, as the search sends them: one single-key map per taxonomy in
 * the order each taxonomy is first met, each listing its ticked term ids in list order.
 */
export function groupTickedTerms(termList: readonly Terms[]): JsonObject[] {
  const groups = new Map<string, number[]>();
  for (const term of termList) {
    if (!term.isSelected || term.isHeader) continue;
    const key = String(term.taxonomy);
    const ids = groups.get(key);
    if (ids) ids.push(term.term_id as number);
    else groups.set(key, [term.term_id as number]);
  }
  return [...groups].map(([taxonomy, ids]) => ({ [taxonomy]: ids }));
}

/** The slider's range as the search sends it: both ends cut to whole numbers. */
export function pricePair(range: readonly [number, number]): number[] {
  return [Math.trunc(range[0]), Math.trunc(range[1])];
}

/** Props of `FilterWidget`. */
export interface FilterWidgetProps {
  /** The search screen's rows (attribute headers and their terms); the sheet flips only `isSelected`. */
  termList: Terms[];
  /** Called by Apply and Reset with the grouped ticks and the price pair. */
  onApply: ApplyFilter;
  /** Closes the sheet (the close icon, and Apply after it handed over the filter). */
  onClose: () => void;
}

/**
 * The filter sheet's content: a price range and the attribute terms to tick. Ticks live on the shared
 * rows, so they outlast the sheet; the range starts at 0–20000 every time the sheet opens.
 */
export function FilterWidget({ termList, onApply, onClose }: FilterWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [priceRange, setPriceRange] = useState<[number, number]>([PRICE_MIN, PRICE_MAX]);
  // The rows belong to the search screen; a flip on them is drawn by counting it here.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const band = bandColor(theme);

  const apply = () => {
    onApply(groupTickedTerms(termList), pricePair(priceRange));
    onClose();
  };

  const reset = () => {
    untickAll(termList);
    setPriceRange([RESET_RANGE[0], RESET_RANGE[1]]);
    redraw();
    onApply([], [RESET_RANGE[0], RESET_RANGE[1]]);
  };

  const toggle = (term: Terms) => {
    flipTick(term);
    redraw();
  };

  return (
    <View testID="filter.sheet" style={[styles.sheet, { backgroundColor: theme.colors.background }]}>
      <View style={styles.titleBar}>
        <View style={styles.titleSide} />
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: theme.colors.textPrimary }]}>
          {l.translate('action_filter')}
        </Text>
        <Pressable
          testID="filter.close"
          accessibilityRole="button"
          accessibilityLabel={l.translate('lbl_close')}
          onPress={onClose}
          hitSlop={8}
          style={({ pressed }) => [styles.titleSide, styles.close, pressed && { backgroundColor: theme.colors.divider }]}
        >
          <MaterialIcons name="close" size={24} color={theme.colors.icon} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[styles.band, { backgroundColor: band }]}>
          <Text style={[styles.bandText, lineStart()]}>Price</Text>
        </View>
        <View style={styles.priceRow}>
          <Text testID="filter.price.start" style={[styles.priceText, { color: theme.colors.textPrimary }]}>
            {Math.trunc(priceRange[0])}
          </Text>
          <Text testID="filter.price.end" style={[styles.priceText, { color: theme.colors.textPrimary }]}>
            {Math.trunc(priceRange[1])}
          </Text>
        </View>
        <RangeSlider
          testID="filter.slider"
          range={priceRange}
          minimumValue={PRICE_MIN}
          maximumValue={PRICE_MAX}
          step={PRICE_STEP}
          thumbLabels={PRICE_THUMB_LABELS}
          inboundColor={theme.colors.accent}
          outboundColor={cssWithOpacity(theme.textTheme.subtitle2, 0.35)}
          thumbColor={theme.colors.accent}
          thumbSize={22}
          trackHeight={4}
          thumbStyle={styles.thumb}
          onValueChange={(range) => setPriceRange(range)}
          style={styles.slider}
        />
        {termList.map((term, index) =>
          term.isHeader ? (
            <View
              key={`h${index}`}
              testID={`filter.header.${index}`}
              style={[styles.band, styles.headerBand, { backgroundColor: band }]}
            >
              <Text style={[styles.bandText, lineStart()]}>{term.name ?? ''}</Text>
            </View>
          ) : (
            <TermRow key={`t${index}`} term={term} theme={theme} onPress={() => toggle(term)} />
          ),
        )}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: insets.bottom }]}>
        <Pressable
          testID="filter.reset"
          accessibilityRole="button"
          accessibilityLabel={l.translate('lbl_reset')}
          onPress={reset}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{l.translate('lbl_reset')}</Text>
        </Pressable>
        <Pressable
          testID="filter.apply"
          accessibilityRole="button"
          accessibilityLabel={l.translate('lbl_apply')}
          onPress={apply}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.accent }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.background }]}>{l.translate('lbl_apply')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Props of `FilterSheet`. */
export interface FilterSheetProps extends FilterWidgetProps {
  /** Whether the sheet is open. */
  visible: boolean;
}

/**
 * `FilterWidget` in a modal bottom sheet that may take the whole height. Each opening builds a new
 * sheet, so the range starts afresh while the ticks stay on the rows.
 */
export function FilterSheet({ visible, termList, onApply, onClose }: FilterSheetProps): React.JSX.Element {
  // A new key at each opening gives a fresh range; the content stays drawn while the sheet slides away.
  const l = useAppLocalizations();
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={l.translate('action_filter')}
    >
      <View testID="filter.backdrop" style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l.translate('lbl_close')}
          style={styles.backdropTap}
          onPress={onClose}
        />
        <FilterWidget key={opening} termList={termList} onApply={onApply} onClose={onClose} />
      </View>
    </Modal>
  );
}

function TermRow({ term, theme, onPress }: { term: Terms; theme: AppThemeData; onPress: () => void }): React.JSX.Element {
  const ticked = term.isSelected;
  const name = term.name ?? '';
  return (
    <Pressable
      testID={`filter.term.${term.term_id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={onPress}
      style={({ pressed }) => [styles.termRow, pressed && { backgroundColor: theme.colors.divider }]}
    >
      <Text
        style={[styles.termText, lineStart(), { color: ticked ? tickedColor(theme) : theme.colors.textPrimary }]}
        numberOfLines={2}
      >
        {name}
      </Text>
      <View
        style={[
          styles.tickBox,
          ticked
            ? { borderColor: theme.colors.accent, borderWidth: 1.5 }
            : { backgroundColor: cssWithOpacity(theme.textTheme.subtitle2, 0.1) },
        ]}
      >
        {ticked ? <MaterialIcons name="check" size={14} color={theme.colors.accent} /> : null}
      </View>
    </Pressable>
  );
}

// The rows are the search screen's records, shared on purpose so that ticks outlast the sheet.
function flipTick(term: Terms): void {
  term.isSelected = !term.isSelected;
}

function untickAll(rows: readonly Terms[]): void {
  for (const row of rows) row.isSelected = false;
}

/** A ticked term's name: the primary colour; the dark theme's primary is its card grey, so the app's own there. */
function tickedColor(theme: AppThemeData): string {
  return theme.dark ? argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR) : theme.colors.primary;
}

/** The bands' fill: a divider grey dark enough to carry white text in both themes. */
function bandColor(theme: AppThemeData): string {
  return theme.dark ? 'rgba(255, 255, 255, 0.12)' : theme.colors.textSecondary;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'flex-end' },
  backdropTap: { flex: 1, minHeight: 48 },
  sheet: { maxHeight: '92%', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  titleSide: { width: 44, height: 44 },
  close: { borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...face(appFonts.bold), fontSize: 18 },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingBottom: 16 },
  band: { paddingHorizontal: 16, paddingVertical: 8 },
  headerBand: { marginTop: 8 },
  bandText: { color: '#FFFFFF', ...face(appFonts.medium), fontSize: 15 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  priceText: { ...face(appFonts.priceBold), fontSize: 14 },
  slider: { marginHorizontal: 20, height: 44 },
  thumb: { borderWidth: 2, borderColor: '#FFFFFF' },
  termRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  termText: { flex: 1, ...face(appFonts.regular), fontSize: 16, paddingVertical: 10 },
  tickBox: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { ...face(appFonts.bold), fontSize: 16 },
  pressed: { opacity: 0.85 },
});
