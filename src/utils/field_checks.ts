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

// Letters and combining marks of every script, with the marks real names carry between them (a space,
// an apostrophe, a hyphen, a period): at least one letter, no digit and no other sign.
const NAME = /^(?=.*\p{L})[\p{L}\p{M} '’.-]+$/u;
const DIGITS = /^[0-9]*$/;
// The whole text: a local part, "@", then dot-separated host labels (letters, digits, inner hyphens)
// ending in a label of letters.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL = new RegExp(`^[A-Za-z0-9.!#$%&'*+,\\-/=?^_\`{|}~]+@(?:${LABEL}\\.)+[A-Za-z]+$`);

/**
 * The longest text each kind of field takes, in characters: the store's own limits where it has them
 * (a user name of 60, an e-mail address of 100), a generous size for a real value elsewhere.
 */
export const FIELD_LIMITS = {
  userLogin: 60,
  email: 100,
  /** The sign-in field takes a user name or an e-mail address. */
  userOrEmail: 100,
  name: 60,
  password: 128,
  company: 100,
  address: 100,
  city: 60,
  postcode: 20,
  phone: 20,
  review: 5000,
  search: 100,
} as const;

/** The length of a text as a shopper counts it: characters, not UTF-16 units. */
export function textLength(text: string): number {
  return Array.from(text).length;
}

/** A name in any script: letters and marks, with spaces, apostrophes, hyphens and periods between. */
export function isLettersOnly(text: string): boolean {
  return NAME.test(text);
}

/** Every character one of 0 to 9 (the emptiness test comes first in a form). */
export function isDigitsOnly(text: string): boolean {
  return DIGITS.test(text);
}

/**
 * The e-mail form, over the whole text: one or more letters, digits or the marks
 * . ! # $ % & ' * + , - / = ? ^ _ ` { | } ~, then "@", then host labels of letters and digits (with
 * hyphens inside) each followed by a dot, and a last label of letters.
 */
export function isEmailForm(text: string): boolean {
  return EMAIL.test(text);
}

/** Names: letters of any script, with the marks of real names. */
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
  /** The most characters the text may have (no limit when absent); see `FIELD_LIMITS`. */
  max?: number;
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

/** The message of a text longer than `max` characters. */
export function tooLongMessage(l: Translator, max: number): string {
  return l.translate('error_text_too_long').replace('{max}', String(max));
}

/** The message when `text` has more than `max` characters, else null. */
export function lengthError(l: Translator, text: string, max: number | undefined): string | null {
  return max !== undefined && textLength(text) > max ? tooLongMessage(l, max) : null;
}

/**
 * The check of a required field labelled `labelKey`: empty gives the required-field message, a text
 * over the limit the too-long message, a filled-in text that fails the rule the rule's message,
 * anything else passes.
 */
export function requiredField(l: Translator, labelKey: string, options: RequiredFieldOptions = {}): Validator {
  const { rule, spaced = true, trim = true, max } = options;
  return (typed) => {
    const checked = trim ? typed.trim() : typed;
    if (checked === '') return requiredMessage(l, labelKey, spaced);
    const tooLong = lengthError(l, checked, max);
    if (tooLong) return tooLong;
    if (rule && !rule.test(checked, typed)) return l.translate(rule.messageKey);
    return null;
  };
}
