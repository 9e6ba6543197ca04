import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { appFonts, useAppTheme } from '../../app_theme';
import { useAppLocalizations } from '../../app_localizations';

/** Props of `PinEntryTextField`. */
export interface PinEntryTextFieldProps {
  /** How many one-digit fields. */
  fields?: number;
  /** Called with the whole code each time every field holds a digit. */
  onSubmit: (code: string) => void;
  /** Width of each field. */
  fieldWidth?: number;
  /** Size of the digits. */
  fontSize?: number;
  /** Hide the digits. */
  isTextObscure?: boolean;
  /** Boxed fields in place of underlined ones. */
  showFieldAsBox?: boolean;
  /** Field i gets `${testID}.${i}`. */
  testID?: string;
}

/**
 * The SMS code field: one field per digit. Typing a digit moves on to the next field, emptying a field
 * moves back to the one before it; the last digit leaves no field focused.
 */
export function PinEntryTextField({
  fields = 6,
  onSubmit,
  fieldWidth = 40,
  fontSize = 16,
  isTextObscure = false,
  showFieldAsBox = false,
  testID = 'pin',
}: PinEntryTextFieldProps): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const pin = useRef<(string | undefined)[]>(Array.from({ length: fields }, () => undefined));
  const inputs = useRef<(TextInput | null)[]>([]);
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length: fields }, () => ''));

  const reportWhenComplete = (): void => {
    if (pin.current.every((entry) => entry !== undefined && entry !== '')) onSubmit(pin.current.join(''));
  };

  const onChange = (i: number, typed: string): void => {
    // The numeric keyboard is only a hint on the web: keep the last digit typed, nothing else.
    const value = typed.replace(/[^0-9]/g, '').slice(-1);
    pin.current[i] = value;
    setTexts((old) => old.map((text, j) => (j === i ? value : text)));
    inputs.current[i]?.blur();
    if (value === '') inputs.current[i - 1]?.focus();
    else if (i + 1 < fields) inputs.current[i + 1]?.focus();
    reportWhenComplete();
  };

  const border = showFieldAsBox
    ? { borderWidth: 1, borderColor: theme.colors.primaryText, borderRadius: 4 }
    : { borderBottomWidth: 1, borderBottomColor: theme.colors.textSecondary };
  return (
    <View style={styles.row}>
      {texts.map((text, i) => (
        <TextInput
          // The fields are fixed for the life of the component; the index is their identity.
          key={i}
          ref={(input) => {
            inputs.current[i] = input;
          }}
          testID={`${testID}.${i}`}
          accessibilityLabel={l.format('lbl_digit_of', { n: i + 1, count: fields })}
          value={text}
          onChangeText={(typed) => onChange(i, typed)}
          onSubmitEditing={reportWhenComplete}
          keyboardType="number-pad"
          maxLength={1}
          secureTextEntry={isTextObscure}
          textAlign="center"
          cursorColor={theme.colors.primaryText}
          selectionColor={theme.colors.primaryText}
          style={[styles.field, border, { width: fieldWidth, fontSize, color: theme.colors.primaryText }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  field: { marginEnd: 10, paddingVertical: 6, fontFamily: appFonts.regular, outlineWidth: 0 },
});
