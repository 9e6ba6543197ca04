/*
 * Shows the chosen country's region and code on a button and opens a modal list to change it. The
 * component owns the choice, the open flag and the search text; the caller hears of a choice
 * through `onChange` and cannot set it from outside. Typing redraws the list through
 * `findDiallingCodes`, and a tap on a row runs `pick`, which ends the whole exchange.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { AppModal } from '../../utils/widgets/dialog';
import { FIELD_LIMITS } from '../../utils/field_checks';
import { DIALLING_CODES, findDiallingCodes, type DiallingCode } from './dialling_codes';

/** The country dialling-code picker: shows the chosen code and opens a searchable list. */
export function DiallingCodePicker({
  onChange,
  testID = 'diallingCode',
}: {
  /** Called with the picked country's row. */
  onChange: (row: DiallingCode) => void;
  /** Test id of the button; the list's rows get `${testID}.${region}`. */
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // The first row of the table is the default, so the table must not be empty: the button reads
  // `region` and `code` at once. `onChange` is not called for this default, so a caller that needs
  // a code before the first pick must start from the same row.
  const [chosen, setChosen] = useState<DiallingCode>(DIALLING_CODES[0] as DiallingCode);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Stores the row, closes the list and clears the search so that the next opening starts
  // unfiltered, then tells the caller. Picking the row that is already chosen calls `onChange`
  // again.
  const pick = (row: DiallingCode): void => {
    setChosen(row);
    setOpen(false);
    setQuery('');
    onChange(row);
  };
  // Rows are keyed by region because countries can share a code, as the United States and Canada
  // share +1; regions must therefore be unique in the table. With `keyboardShouldPersistTaps` set
  // to `handled`, the first tap on a row picks it even while the search keyboard is up, instead of
  // only hiding the keyboard.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // Said as drawn first, then the country's name.
        accessibilityLabel={`${chosen.region} ${chosen.code}, ${chosen.name}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={[styles.code, { color: theme.colors.textPrimary }]}>
          {chosen.region} {chosen.code}
        </Text>
      </Pressable>
      <AppModal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={l.translate('lbl_dialling_code')}
      >
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { backgroundColor: theme.colors.card }]}>
            <TextInput
              testID={`${testID}.search`}
              accessibilityLabel={l.translate('action_search')}
              placeholder={l.translate('action_search')}
              placeholderTextColor={theme.colors.textSecondary}
              value={query}
              maxLength={FIELD_LIMITS.search}
              onChangeText={setQuery}
              style={[styles.search, { color: theme.colors.textPrimary, borderColor: theme.colors.textSecondary }]}
            />
            <FlatList
              data={findDiallingCodes(query)}
              keyExtractor={(row) => row.region}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}.${item.region}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.code}`}
                  onPress={() => pick(item)}
                  style={styles.row}
                >
                  <Text style={[styles.name, { color: theme.colors.textPrimary }]}>{item.name}</Text>
                  <Text style={[styles.name, { color: theme.colors.textSecondary }]}>{item.code}</Text>
                </Pressable>
              )}
            />
            <Pressable
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel={l.translate('lbl_close')}
              onPress={() => setOpen(false)}
              style={styles.row}
            >
              <Text style={[styles.close, { color: theme.colors.primaryText }]}>{l.translate('lbl_close')}</Text>
            </Pressable>
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * The sheet's `maxHeight` keeps a long list scrolling inside it, with the search field above and
 * the close row below still in view.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 12, minWidth: 72 },
  code: { fontSize: 16, ...face(appFonts.regular) },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 8, maxHeight: '80%', padding: 12 },
  search: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 4 },
  name: { fontSize: 16, ...face(appFonts.regular) },
  close: { fontSize: 16, ...face(appFonts.bold), textAlign: 'center', flex: 1 },
});
