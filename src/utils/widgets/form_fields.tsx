import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../../app_globals';
import { appFonts, cssColor, useAppTheme } from '../../app_theme';
import { argbToCss, withOpacity } from '../colors';
import type { Validator } from '../field_checks';
import { useAppLocalizations } from '../../app_localizations';

export type { Validator } from '../field_checks';

/** Red of field errors. */
const ERROR_RED = '#F44336';

/** Holds a field's text; a screen reads `controller.text` when it submits. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  /** The current text. */
  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** Replaces the text and tells the listeners. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((listener) => listener());
  }

  /** Calls `listener` after every change; gives the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller that lives as long as the component. */
export function useTextController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

interface FieldHandle {
  validate(): boolean;
}

/** The fields of one form; `validate` checks them all and shows their messages. */
export class FormController {
  private readonly fields = new Set<FieldHandle>();

  /** True when every field's validator passes; every failing field shows its message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** @internal fields register themselves while mounted. */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** Groups fields so that `controller.validate()` checks all of them. */
export function Form({
  controller,
  children,
}: {
  /** The form's controller. */ controller: FormController;
  /** The fields. */ children: React.ReactNode;
}): React.JSX.Element {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The text of a field, from its controller or from `value`/`onChangeText`. */
function useFieldText(
  controller: TextEditingController | undefined,
  value: string | undefined,
  onChangeText?: (text: string) => void,
) {
  const [own, setOwn] = useState(value ?? '');
  const controlled = useSyncExternalStore(
    (listener) => (controller ? controller.addListener(listener) : () => undefined),
    () => controller?.text ?? '',
  );
  const text = controller ? controlled : (value ?? own);
  const setText = (next: string) => {
    if (controller) controller.setText(next);
    else if (value === undefined) setOwn(next);
    onChangeText?.(next);
  };
  return [text, setText] as const;
}

/**
 * Registers a field's validator with the enclosing form; gives the message shown under the field and
 * the check a field runs on its own (after each change, where it checks as the shopper types).
 */
function useValidation(validator: Validator | undefined, text: string): [string | null, (text: string) => void] {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, text });
  useEffect(() => {
    latest.current = { validator, text };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message || null);
        return !message;
      },
    });
  }, [form]);
  const check = (next: string) => setError(validator?.(next) || null);
  return [error, check];
}

interface FieldBaseProps {
  /** Holds the text (or use `value` and `onChangeText`). */
  controller?: TextEditingController;
  /** The text, for a field its parent controls. */
  value?: string;
  /** Called with every change of the text. */
  onChangeText?: (text: string) => void;
  /** Test id of the input. */
  testID?: string;
  /** Keyboard kind (text when absent). */
  keyboardType?: KeyboardTypeOptions;
  /** Called when the keyboard's submit key is pressed. */
  onSubmitEditing?: () => void;
}

/** Props of `EditText`. */
export interface EditTextProps extends FieldBaseProps {
  /** The floating label. */
  label: string;
  /** Hide the text (dots); in password mode the eye flips it. */
  isSecure?: boolean;
  /** Password mode: shows the eye icon. */
  isPassword?: boolean;
  /** Size of the typed text (20 when absent). */
  fontSize?: number;
  /** Lines outside password mode (1 when absent). */
  maxLine?: number;
  /** Form check; its message shows under the field. */
  validator?: Validator;
}

/** The rounded, filled text field with a floating label of the sign-in and sign-up forms. */
export function EditText({
  label,
  isSecure = false,
  isPassword = false,
  fontSize = 20,
  maxLine = 1,
  validator,
  controller,
  value,
  onChangeText,
  testID,
  keyboardType,
  onSubmitEditing,
}: EditTextProps): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const [text, setText] = useFieldText(controller, value, onChangeText);
  const [error] = useValidation(validator, text);
  const [hidden, setHidden] = useState(isSecure);
  const [givenSecure, setGivenSecure] = useState(isSecure);
  // A parent that builds the field again with another `isSecure` wins over the eye.
  if (givenSecure !== isSecure) {
    setGivenSecure(isSecure);
    setHidden(isSecure);
  }
  const [focused, setFocused] = useState(false);
  const floated = focused || text !== '';
  const [lift] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    Animated.timing(lift, { toValue: floated ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [floated, lift]);
  const borderColor = error ? ERROR_RED : cssColor(withOpacity(theme.textTheme.subtitle1, 0.8));
  const multiline = !isPassword && maxLine > 1;
  return (
    <View>
      <View
        style={[
          styles.editText,
          { backgroundColor: theme.colors.card, borderColor, borderWidth: error ? 1 : StyleSheet.hairlineWidth },
        ]}
      >
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.editTextLabel,
            {
              color: theme.colors.textPrimary,
              top: lift.interpolate({ inputRange: [0, 1], outputRange: [18 + Math.max(0, (fontSize * 1.3 - 22) / 2), 6] }),
              fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
            },
          ]}
        >
          {label}
        </Animated.Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={hidden}
          multiline={multiline}
          numberOfLines={multiline ? maxLine : 1}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmitEditing}
          selectionColor={argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR)}
          cursorColor={argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR)}
          style={[styles.editTextInput, { color: theme.colors.textPrimary, fontSize }]}
        />
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}.eye` : undefined}
            accessibilityRole="button"
            accessibilityLabel={l.translate(hidden ? 'lbl_show_password' : 'lbl_hide_password')}
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={22} color={theme.colors.accent} />
          </Pressable>
        ) : null}
      </View>
      {error ? <FieldError text={error} /> : null}
    </View>
  );
}

/** Props of `SimpleEditText`. */
export interface SimpleEditTextProps extends FieldBaseProps {
  /** Shown while the field is empty. */
  hint: string;
  /** False makes the field read-only. */
  enabled?: boolean;
  /** Form check; its message shows under the field. */
  validator?: Validator;
  /** Most lines shown before the text scrolls; above 1 the field takes line breaks (1 when absent). */
  maxLines?: number;
  /** Run the check after every change the shopper makes, not only when the form is validated. */
  validateOnChange?: boolean;
}

/** The underlined field of the profile form; its text is never hidden. */
export function SimpleEditText({
  hint,
  enabled = true,
  validator,
  maxLines = 1,
  validateOnChange = false,
  controller,
  value,
  onChangeText,
  testID,
  keyboardType,
  onSubmitEditing,
}: SimpleEditTextProps): React.JSX.Element {
  const theme = useAppTheme();
  const [text, setFieldText] = useFieldText(controller, value, onChangeText);
  const [error, check] = useValidation(validator, text);
  const setText = (next: string) => {
    setFieldText(next);
    if (validateOnChange) check(next);
  };
  const [focused, setFocused] = useState(false);
  const underline = error ? ERROR_RED : focused ? theme.colors.primaryText : theme.colors.textSecondary;
  return (
    <View>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor={theme.colors.textSecondary}
        editable={enabled}
        keyboardType={keyboardType}
        onSubmitEditing={onSubmitEditing}
        multiline={maxLines > 1}
        numberOfLines={maxLines > 1 ? maxLines : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.simpleInput,
          {
            color: theme.colors.textSecondary,
            borderBottomColor: underline,
            borderBottomWidth: error || (focused && enabled) ? 1 : StyleSheet.hairlineWidth,
          },
          !enabled && styles.disabled,
        ]}
      />
      {error ? <FieldError text={error} /> : null}
    </View>
  );
}

/** Props of `EditTextBorder`. */
export interface EditTextBorderProps extends FieldBaseProps {
  /** Shown while the field is empty. */
  hint: string;
  /** Hide the text (dots). */
  isSecure?: boolean;
  /** Size of the typed text (18 when absent). */
  fontSize?: number;
}

/** The outlined field of the sign-in dialogs; no validation. */
export function EditTextBorder({
  hint,
  isSecure = false,
  fontSize = 18,
  controller,
  value,
  onChangeText,
  testID,
  keyboardType,
  onSubmitEditing,
}: EditTextBorderProps): React.JSX.Element {
  const theme = useAppTheme();
  const [text, setText] = useFieldText(controller, value, onChangeText);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      value={text}
      onChangeText={setText}
      placeholder={hint}
      placeholderTextColor="#BABFB6"
      secureTextEntry={isSecure}
      keyboardType={keyboardType}
      onSubmitEditing={onSubmitEditing}
      selectionColor={argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR)}
      cursorColor={argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR)}
      style={[styles.borderInput, { color: theme.colors.textSecondary, fontSize }]}
    />
  );
}

function FieldError({ text }: { text: string }): React.JSX.Element {
  return (
    <Text accessibilityLiveRegion="polite" numberOfLines={2} style={styles.fieldError}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  editText: {
    borderRadius: 40,
    paddingStart: 26,
    paddingTop: 22,
    paddingEnd: 4,
    paddingBottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  editTextLabel: { position: 'absolute', start: 26, end: 48, fontFamily: appFonts.regular },
  editTextInput: { flex: 1, fontFamily: appFonts.regular, paddingVertical: 2, paddingEnd: 12, outlineWidth: 0 },
  eye: { width: 40, height: 40, marginVertical: -10, alignItems: 'center', justifyContent: 'center', marginEnd: 8 },
  simpleInput: {
    fontFamily: appFonts.regular,
    fontSize: 16,
    paddingStart: 8,
    paddingTop: 8,
    paddingEnd: 4,
    paddingBottom: 4,
    outlineWidth: 0,
  },
  disabled: { opacity: 0.6 },
  borderInput: {
    fontFamily: appFonts.regular,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DADADA',
    paddingHorizontal: 16,
    paddingVertical: 8,
    outlineWidth: 0,
  },
  fieldError: { color: ERROR_RED, fontFamily: appFonts.regular, fontSize: 12, marginTop: 4, marginHorizontal: 16 },
});
