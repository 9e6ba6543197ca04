/**
 * The checks of the shop's forms (sign-in, sign-up, profile, checkout, passwords), as plain functions so
 * every form words its messages the same way. A check gives the message to show under its field, or
 * null when the text passes.
 */

/** Checks a field's text: the message to show under it, or nothing when it is fine. */
export type Validator = (text: string) => string | null | undefined;

/** Where the checks take their texts from (the screen's string table). */
export interface Translator {
  /** The text of a string-table key in the current language. */
  translate(key: string): string;
}

/** A further test a filled-in field must pass, and the string-table key of its message when it fails. */
export interface FieldRule {
  /** Whether the text passes; `checked` is the text the emptiness test read, `typed` the text as it stands. */
  test: (checked: string, typed: string) => boolean;
  /** String-table key of the message shown when the test fails. */
  messageKey: string;
}

const LETTERS = /^[A-Za-z]+$/;
const DIGITS = /^[0-9]*$/;
// Only the beginning is looked at: whatever follows "name@host.tld" (a second dot, a port) passes.
const EMAIL_START = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;

/** One or more ASCII letters and nothing else: a space, a hyphen or an accented letter fails. */
export function isLettersOnly(text: string): boolean {
  return LETTERS.test(text);
}

/** Every character one of 0 to 9 (the emptiness test comes first in a form). */
export function isDigitsOnly(text: string): boolean {
  return DIGITS.test(text);
}

/**
 * The e-mail form: one or more letters, digits or the marks . ! # $ % & ' * + , - / = ? ^ _ ` { | } ~,
 * then "@", one or more letters or digits, a dot and one or more letters.
 */
export function isEmailForm(text: string): boolean {
  return EMAIL_START.test(text);
}

/** Names: ASCII letters only. */
export const LETTERS_ONLY: FieldRule = { test: isLettersOnly, messageKey: 'error_alphabet_not_allow' };
/** Post codes: digits only. */
export const DIGITS_ONLY: FieldRule = { test: isDigitsOnly, messageKey: 'error_digit_allow' };
/** E-mail addresses. */
export const EMAIL_FORM: FieldRule = { test: isEmailForm, messageKey: 'error_wrong_email' };

/** A confirmation field: its text exactly as typed must equal the other field's current text. */
export function sameAs(otherText: () => string): FieldRule {
  return { test: (_checked, typed) => typed === otherText(), messageKey: 'error_password_not_matches' };
}

/** Options of `requiredField`. */
export interface RequiredFieldOptions {
  /** The further test of a filled-in field (none when absent). */
  rule?: FieldRule;
  /** Always a space between the label and "is required" (true when absent); false joins them directly, see `requiredMessage`. */
  spaced?: boolean;
  /** Trim the text before the emptiness test and the rule (true when absent). */
  trim?: boolean;
}

/**
 * The required-field message: the translated label, then the translated `error_field_required`. Unspaced
 * forms join the two texts directly, yet never glue two words into one ("Emailis required"): where
 * neither text brings a space of its own at the joint, one space goes between them all the same.
 */
export function requiredMessage(l: Translator, labelKey: string, spaced = true): string {
  const label = l.translate(labelKey);
  const required = l.translate('error_field_required');
  const joint = spaced || (!/\s$/.test(label) && !/^\s/.test(required)) ? ' ' : '';
  return `${label}${joint}${required}`;
}

/**
 * The check of a required field labelled `labelKey`: empty gives the required-field message, a filled-in
 * text that fails the rule gives the rule's message, anything else passes.
 */
export function requiredField(l: Translator, labelKey: string, options: RequiredFieldOptions = {}): Validator {
  const { rule, spaced = true, trim = true } = options;
  return (typed) => {
    const checked = trim ? typed.trim() : typed;
    if (checked === '') return requiredMessage(l, labelKey, spaced);
    if (rule && !rule.test(checked, typed)) return l.translate(rule.messageKey);
    return null;
  };
}
