import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  type KeyboardTypeOptions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
  type StyleProp,
} from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { useAppLocalizations } from '../app_localizations';
import { appFonts, type AppColor, cssColor, face, useAppTheme } from '../app_theme';
import { appStore } from '../store/AppStore';
import { argbToCss, withOpacity } from './colors';
import { boldFonts, checkLoggedIn } from './common';
import { formatPrice, priceText } from './formatting';
import { NetworkPicture } from './network_picture';
import { packedImage } from './packed_images';
import { DEFAULT_CURRENCY, getStringPref } from './shared_pref';

/** Red of field errors. */
const ERROR_RED = '#F44336';
const PRICE_GREY = '#2E3033';

// ---------------------------------------------------------------------------------------------------
// Yes/no question
// ---------------------------------------------------------------------------------------------------

/** The answer of `showConfirmDialogs`. */
export enum ConfirmAction {
  ACCEPT = 'ACCEPT',
  CANCEL = 'CANCEL',
}

interface DialogRequest {
  title: string;
  positive: string;
  negative: string;
  resolve: (answer: ConfirmAction | undefined) => void;
}

const dialogQueue: DialogRequest[] = [];
const dialogListeners = new Set<() => void>();
const notifyDialogs = (): void => dialogListeners.forEach((listener) => listener());

/**
 * Asks a yes/no question in a modal dialog of the app's own (it works on the web too). A tap outside
 * does not close it; the system back action (Escape on the web) closes it without an answer.
 * `context` is accepted for callers written against the screen-context form and not used.
 */
export function showConfirmDialogs(
  ...args:
    [title: string, positive: string, negative: string] | [context: unknown, title: string, positive: string, negative: string]
): Promise<ConfirmAction | undefined> {
  const [title, positive, negative] = (args.length === 4 ? args.slice(1) : args) as [string, string, string];
  return new Promise((resolve) => {
    dialogQueue.push({ title, positive, negative, resolve });
    notifyDialogs();
  });
}

function answerDialog(answer: ConfirmAction | undefined): void {
  const request = dialogQueue.shift();
  notifyDialogs();
  request?.resolve(answer);
}

/** Draws the question that `showConfirmDialogs` asks; the root frame mounts one. */
export function ConfirmDialogHost(): React.JSX.Element | null {
  const theme = useAppTheme();
  const request = useSyncExternalStore(
    (listener) => {
      dialogListeners.add(listener);
      return () => dialogListeners.delete(listener);
    },
    () => dialogQueue[0],
  );
  if (!request) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answerDialog(undefined)}>
      <View style={styles.dialogBackdrop}>
        <View
          testID="dialog.confirm"
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: theme.colors.card }]}
        >
          <Text style={[styles.dialogTitle, { color: theme.colors.textSecondary }]}>{request.title}</Text>
          <View style={styles.dialogActions}>
            {[
              { text: request.negative, answer: ConfirmAction.CANCEL, id: 'dialog.negative' },
              { text: request.positive, answer: ConfirmAction.ACCEPT, id: 'dialog.positive' },
            ].map((action) => (
              <Pressable
                key={action.id}
                testID={action.id}
                accessibilityRole="button"
                accessibilityLabel={action.text}
                onPress={() => answerDialog(action.answer)}
                style={({ pressed }) => [styles.dialogButton, pressed && { backgroundColor: theme.colors.divider }]}
              >
                <Text style={[styles.dialogButtonText, { color: theme.colors.textPrimary }]}>{action.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// ---------------------------------------------------------------------------------------------------
// Images
// ---------------------------------------------------------------------------------------------------

/** How a picture fills its box. */
export type ImageFit = ImageContentFit;

interface ImageBoxProps {
  /** Box height. */
  height?: number;
  /** Box width. */
  width?: number;
  /** How the picture fills the box (cover when absent). */
  fit?: ImageFit;
  /** Extra style of the box. */
  style?: StyleProp<ViewStyle>;
}

const PLACEHOLDER = 'images/dravane/placeholder.jpg';

/** The placeholder picture, rounded (radius 8). */
export function PlaceHolder({ height, width, fit = 'cover', style }: ImageBoxProps): React.JSX.Element {
  return (
    <Image
      source={packedImage(PLACEHOLDER)}
      contentFit={fit}
      style={[{ height, width, borderRadius: 8 }, style as object]}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The placeholder picture with the given height, width and fit (cover when absent). */
export function placeHolderWidget(options: ImageBoxProps = {}): React.JSX.Element {
  return <PlaceHolder {...options} />;
}

/** Props of `CachedImage`. */
export interface CachedImageProps extends ImageBoxProps {
  /** An "http" address, a packed picture's name, or nothing (the placeholder). */
  source: string | null | undefined;
  /** Colour that replaces every opaque pixel (icons). */
  tintColor?: AppColor;
  /** Text for screen readers. */
  accessibilityLabel?: string;
  /** Test id. */
  testID?: string;
}

/**
 * A network picture kept in the device's cache (the placeholder while it loads and when it fails), or a
 * packed picture with rounded corners; nothing to show gives the placeholder.
 */
export function CachedImage({
  source,
  height,
  width,
  fit = 'cover',
  style,
  tintColor,
  accessibilityLabel,
  testID,
}: CachedImageProps): React.JSX.Element {
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const box = { height, width };
  if (source == null || source === '' || failedSource === source) {
    return <PlaceHolder height={height} width={width} fit={fit} style={style} />;
  }
  if (source.startsWith('http')) {
    return (
      <NetworkPicture
        testID={testID}
        uri={source}
        fit={fit}
        placeholder={packedImage(PLACEHOLDER)}
        onError={() => setFailedSource(source)}
        style={[box, style]}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  const packed = packedImage(source);
  if (packed == null) return <PlaceHolder height={height} width={width} fit={fit} style={style} />;
  return (
    <Image
      testID={testID}
      source={packed}
      contentFit={fit}
      tintColor={tintColor == null ? undefined : cssColor(tintColor)}
      style={[box, { borderRadius: 8 }, style as object]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** A network or packed picture with a placeholder (see `CachedImage`). */
export function cachedImage(
  source: string | null | undefined,
  options: { height?: number; width?: number; fit?: ImageFit; style?: StyleProp<ViewStyle> } = {},
): React.JSX.Element {
  return <CachedImage source={source} {...options} />;
}

// ---------------------------------------------------------------------------------------------------
// Cart icon with its badge
// ---------------------------------------------------------------------------------------------------

/** Props of `CartIcon`. */
export interface CartIconProps {
  /** Whether this screen shows the count badge at all. */
  visible: boolean;
  /** Tint of the cart icon (white when absent). */
  color?: AppColor;
  /** The product pages' look: badge in the primary colour with a white number. */
  isDetail?: boolean;
}

/** The cart icon of title bars; its badge follows the app state's cart count. A tap opens the cart or sign-in. */
export const CartIcon = observer(function CartIcon({ visible, color = '#FFFFFF', isDetail = false }: CartIconProps) {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const count = appStore.count;
  const badgeFill = isDetail ? argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR) : theme.colors.background;
  const badgeText = isDetail ? '#FFFFFF' : theme.colors.textSecondary;
  return (
    <Pressable
      testID="cart.icon"
      accessibilityRole="button"
      accessibilityLabel={count !== 0 ? `${l.translate('cart')}, ${count}` : l.translate('cart')}
      onPress={() => void checkLoggedIn()}
      hitSlop={6}
      style={styles.cartArea}
    >
      <Image source={packedImage('images/dravane/ic_shopping_cart.png')} tintColor={cssColor(color)} style={styles.cartIcon} />
      {visible && count !== 0 ? (
        <View testID="cart.badge" style={[styles.badge, { backgroundColor: badgeFill }]}>
          <Text style={[styles.badgeText, { color: badgeText }]} numberOfLines={1} adjustsFontSizeToFit>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** The cart icon with its count badge (see `CartIcon`). */
export function mCart(visible: boolean, options: { color?: AppColor; isDetail?: boolean } = {}): React.JSX.Element {
  return <CartIcon visible={visible} color={options.color} isDetail={options.isDetail} />;
}

// ---------------------------------------------------------------------------------------------------
// Offline page
// ---------------------------------------------------------------------------------------------------

/** The page shown while the network is gone. Its texts keep their colours in both themes. */
export function NoInternet({
  height,
  width,
}: {
  /** Page height. */ height: number;
  /** Page width. */ width: number;
}): React.JSX.Element {
  return (
    <View testID="noInternet" style={{ height, width }}>
      <Image source={packedImage('images/dravane/noInternet.jpg')} contentFit="cover" style={{ height, width }} />
      <View style={styles.offlineTexts}>
        <Text accessibilityRole="header" style={styles.offlineTitle}>
          No Internet.
        </Text>
        <Text style={styles.offlineMessage}>There is something wrong with the proxy server or the address is incorrect</Text>
      </View>
    </View>
  );
}

/** The offline page's content at the given size. */
export function noInternet(height: number, width: number): React.JSX.Element {
  return <NoInternet height={height} width={width} />;
}

// ---------------------------------------------------------------------------------------------------
// Title bar (it lives in widgets/app_bar.tsx)
// ---------------------------------------------------------------------------------------------------

export { AppBar, AppBarAction, type AppBarProps } from './widgets/app_bar';

// ---------------------------------------------------------------------------------------------------
// Price
// ---------------------------------------------------------------------------------------------------

/** Props of `PriceWidget`. */
export interface PriceWidgetProps {
  /** The amount (text or number); absent counts as empty. */
  price?: unknown;
  /** Text size (16 in the plain form, the default text size struck through). */
  size?: number;
  /** Text colour (dark grey when absent). */
  color?: AppColor;
  /** The struck-through form (a former price). */
  isLineThrough?: boolean;
  /** Test id. */
  testID?: string;
  /** Extra text style. */
  style?: StyleProp<TextStyle>;
}

/** An amount after the store's currency symbol ("DEFAULT_CURRENCY", read at every draw), plain or struck through. */
export function PriceWidget({ price, size, color, isLineThrough = false, testID, style }: PriceWidgetProps): React.JSX.Element {
  const currency = getStringPref(DEFAULT_CURRENCY);
  const text = formatPrice(price, currency);
  if (isLineThrough) {
    const empty = priceText(price) === '';
    return (
      <Text
        testID={testID}
        style={[styles.strikePrice, { color: cssColor(color ?? PRICE_GREY) }, size != null && { fontSize: size }, style]}
      >
        {empty ? '' : text}
      </Text>
    );
  }
  return (
    <Text testID={testID} style={[boldFonts(color ?? PRICE_GREY, size ?? 16), style]}>
      {text}
    </Text>
  );
}

// ---------------------------------------------------------------------------------------------------
// Button
// ---------------------------------------------------------------------------------------------------

/** Props of `AppButton1`. */
export interface AppButton1Props {
  /** The label. */
  text: string;
  /** Run on a tap. */
  onPressed?: () => void;
  /** Alias of `onPressed`. */
  onTap?: () => void;
  /** Test id. */
  testID?: string;
  /** Extra style of the button (width, margins). */
  style?: StyleProp<ViewStyle>;
}

/** The app's main pill-shaped button; it shrinks a little while pressed. */
export function AppButton1({ text, onPressed, onTap, testID, style }: AppButton1Props): React.JSX.Element {
  const theme = useAppTheme();
  const [scale] = useState(() => new Animated.Value(1));
  const animateTo = (value: number) => Animated.timing(scale, { toValue: value, duration: 50, useNativeDriver: false }).start();
  return (
    <Animated.View style={[{ transform: [{ scale }] }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPressIn={() => animateTo(0.9)}
        onPressOut={() => animateTo(1)}
        onPress={onPressed ?? onTap}
        style={[styles.button, { backgroundColor: theme.colors.buttonFill }]}
      >
        <Text style={[styles.buttonText, { color: theme.colors.card }]}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

// ---------------------------------------------------------------------------------------------------
// Text fields and forms
// ---------------------------------------------------------------------------------------------------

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

/** Checks a field's text: the message to show under it, or nothing when it is fine. */
export type Validator = (text: string) => string | null | undefined;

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

/** Registers a field's validator with the enclosing form; gives the message shown under the field. */
function useValidation(validator: Validator | undefined, text: string): string | null {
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
  return error;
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
  const [text, setText] = useFieldText(controller, value, onChangeText);
  const error = useValidation(validator, text);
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
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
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
}

/** The underlined field of the profile form; its text is never hidden. */
export function SimpleEditText({
  hint,
  enabled = true,
  validator,
  controller,
  value,
  onChangeText,
  testID,
  keyboardType,
  onSubmitEditing,
}: SimpleEditTextProps): React.JSX.Element {
  const theme = useAppTheme();
  const [text, setText] = useFieldText(controller, value, onChangeText);
  const error = useValidation(validator, text);
  const [focused, setFocused] = useState(false);
  const underline = error ? ERROR_RED : focused ? theme.colors.primary : theme.colors.textSecondary;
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

// ---------------------------------------------------------------------------------------------------
// Toasts and placeholders
// ---------------------------------------------------------------------------------------------------

/** The look of the app's toasts (see `toast`). */
export const toastConfig: ToastConfig = {
  app: ({ text1 }) => (
    <View accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.toast} testID="toast">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

// The placeholder screens live in widgets/placeholder_screen.tsx.
export { PlaceholderContent, PlaceholderScreen } from './widgets/placeholder_screen';

const shadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.16,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

const styles = StyleSheet.create({
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 6, paddingTop: 24, paddingHorizontal: 8, paddingBottom: 8, ...shadow },
  dialogTitle: { fontFamily: appFonts.regular, fontSize: 16, lineHeight: 24, paddingHorizontal: 16, paddingBottom: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: {
    minWidth: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    marginLeft: 4,
  },
  dialogButtonText: { ...face(appFonts.medium), fontSize: 16 },
  cartArea: { margin: 4, marginRight: 16, padding: 4, justifyContent: 'center', alignItems: 'center' },
  cartIcon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  badgeText: { ...face(appFonts.medium), fontSize: 11, lineHeight: 14, textAlign: 'center' },
  offlineTexts: { position: 'absolute', left: 0, right: 0, bottom: 50, paddingTop: 30, alignItems: 'center' },
  offlineTitle: { ...face(appFonts.bold), fontSize: 24, color: '#2E3033' },
  offlineMessage: {
    fontFamily: appFonts.regular,
    fontSize: 14,
    color: '#757575',
    textAlign: 'center',
    marginTop: 4,
    marginHorizontal: 20,
  },
  strikePrice: { fontFamily: appFonts.regular, fontSize: 14, textDecorationLine: 'line-through' },
  button: {
    borderRadius: 80,
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  buttonText: { ...face(appFonts.bold), fontSize: 18, textAlign: 'center' },
  editText: {
    borderRadius: 40,
    paddingLeft: 26,
    paddingTop: 22,
    paddingRight: 4,
    paddingBottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  editTextLabel: { position: 'absolute', left: 26, right: 48, fontFamily: appFonts.regular },
  editTextInput: { flex: 1, fontFamily: appFonts.regular, paddingVertical: 2, paddingRight: 12, outlineWidth: 0 },
  eye: { width: 40, height: 40, marginVertical: -10, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  simpleInput: {
    fontFamily: appFonts.regular,
    fontSize: 16,
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 4,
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
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 11,
    ...shadow,
  },
  toastText: { color: '#FFFFFF', fontFamily: appFonts.regular, fontSize: 14, textAlign: 'center' },
});

// ---------------------------------------------------------------------------------------------------
// Vendor cards (home and vendor screens; they live in vendor_cards.tsx)
// ---------------------------------------------------------------------------------------------------

export {
  getVendorWidget,
  mVendorWidget,
  openVendorProfile,
  VendorCard,
  vendorAddressLine,
  vendorList,
  VendorRow,
  VendorSection,
} from './vendor_cards';

// ---------------------------------------------------------------------------------------------------
// Grid-layout picker of the sub-category and view-all screens (the sheet itself: layout_selection)
// ---------------------------------------------------------------------------------------------------

export { GridLayoutSheet, LayoutSelection, type LayoutPickerProps } from './layout_selection';
