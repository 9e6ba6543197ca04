/*
 * Pins down the form checks from the bottom up: first the bare text patterns, then the validators
 * that `requiredField` builds from them, with messages taken from the real English and French
 * tables. Each validator case passes through the same order: optional trimming, the emptiness
 * test, then the rule. The `requiredField` group shares one mutable password object, which its
 * last test changes, so the table cases that expect the first value have to run before it.
 */
import english from '../../lang/en.json';
import french from '../../lang/fr.json';
import {
  DIGITS_ONLY,
  EMAIL_FORM,
  isDigitsOnly,
  isEmailForm,
  isLettersOnly,
  LETTERS_ONLY,
  requiredField,
  requiredMessage,
  sameAs,
  type Translator,
} from './field_checks';

/** A string table read straight from its file, as the app's tables are. */
const tableOf = (table: Record<string, string>): Translator => ({ translate: (key) => table[key] ?? key });
/**
 * A key that the table lacks comes back as itself, so a wrong key shows up as a readable mismatch
 * in the message.
 */
const en = tableOf(english);
const fr = tableOf(french);

describe('the text rules', () => {
  test.each([
    ['Ann', true],
    ['z', true],
    ['Ann Marie', false],
    ['Ann-Marie', false],
    ['José', false],
    ['Ann2', false],
    ['', false],
  ])('letters only: %p gives %p', (text, passes) => {
    expect(isLettersOnly(text)).toBe(passes);
  });

  // The empty text passes here, unlike in the letters check, because a form's emptiness test has
  // already dealt with it.
  test.each([
    ['0123', true],
    ['', true],
    ['12 34', false],
    ['12-34', false],
    ['SW1A', false],
    ['١٢٣', false], // Arabic-Indic digits are not 0 to 9
    ['12.5', false],
  ])('digits only: %p gives %p', (text, passes) => {
    expect(isDigitsOnly(text)).toBe(passes);
  });

  // The pattern is anchored at the start only, so a bad character before the first dot fails while
  // one after the first matched letter of the ending goes unnoticed.
  test.each([
    ['ann@shop.example', true],
    ["o'brien+news@mail.co", true],
    ['a.b!#$%&*,/=?^_`{|}~-@x1.io', true],
    ['ann@mail.example.org', true], // the second dot lies past the part that is looked at
    ['ann@mail.c0m', true], // likewise: ".c" already matched
    ['ann@mail', false],
    ['ann@.example', false],
    ['ann@mail.', false],
    ['ann@mail.123', false],
    ['ann@sub-domain.example', false], // a hyphen is not allowed before the first dot
    ['@shop.example', false],
    ['ann shop@mail.example', false],
    ['annshop.example', false],
    ['ännä@mail.example', false],
    ['', false],
  ])('e-mail form: %p gives %p', (text, passes) => {
    expect(isEmailForm(text)).toBe(passes);
  });
});

describe('requiredField', () => {
  const password = { text: 'secret 1' };
  // The rule holds a function rather than the text, so the password is read anew at each check.
  const confirmRule = { rule: sameAs(() => password.text) };
  // Without trimming, a single space counts as filled in and reaches the e-mail rule, hence the
  // two different messages for '' and ' ' below.
  const dialogEmail = { spaced: false, trim: false, rule: EMAIL_FORM };
  // Spreading makes a copy with another message key; the shared `DIGITS_ONLY` constant stays as it
  // is.
  const postCodeAsShipping = { rule: { ...DIGITS_ONLY, messageKey: 'error_alphabet_not_allow' } };
  test.each([
    // check, label key, options, typed text, message
    ['required', 'hint_first_name', {}, '', 'First Name is required'],
    ['required', 'hint_first_name', {}, '   ', 'First Name is required'],
    ['required', 'hint_first_name', {}, ' x ', null],
    ['letters only', 'hint_first_name', { rule: LETTERS_ONLY }, ' Ann ', null],
    ['letters only', 'hint_first_name', { rule: LETTERS_ONLY }, 'Ann Marie', 'Only letters are allowed'],
    ['digits only', 'hint_pin_code', { rule: DIGITS_ONLY }, '75 001', 'Only digits are allowed'],
    ['digits only, own message', 'hint_pin_code', postCodeAsShipping, 'SW1A', 'Only letters are allowed'],
    ['e-mail', 'hint_email', { rule: EMAIL_FORM }, ' ann@shop.example ', null],
    ['e-mail', 'hint_email', { rule: EMAIL_FORM }, 'ann@shop', 'Please enter a valid email address'],
    // Unspaced forms still never glue two words: the English texts bring no space of their own.
    ['unspaced', 'lbl_new_pwd', { spaced: false }, ' ', 'New Password is required'],
    ['unspaced, untrimmed e-mail', 'hint_Email', dialogEmail, '', 'Email is required'],
    ['unspaced, untrimmed e-mail', 'hint_Email', dialogEmail, ' ', 'Please enter a valid email address'],
    ['same as', 'hint_confirm_password', confirmRule, 'secret 1', null],
    ['same as', 'hint_confirm_password', confirmRule, ' secret 1', 'Passwords do not match'],
    ['same as', 'hint_confirm_password', confirmRule, '  ', 'Confirm Password is required'],
  ])('%s, %s: %p gives %p', (_check, labelKey, options, typed, message) => {
    // The confirmation rule compares the typed text, not the trimmed one: ' secret 1' is not
    // empty, yet differs from 'secret 1' by its leading space and fails.
    expect(requiredField(en, labelKey, options)(typed)).toBe(message);
  });

  test.each([
    // label, required text, spaced, message
    ['Email', 'is required', false, 'Email is required'],
    ['Email ', 'is required', false, 'Email is required'],
    ['Email', ' is required', false, 'Email is required'],
    ['Email ', 'is required', true, 'Email  is required'],
  ])('joining %p and %p (spaced %p) gives %p', (label, required, spaced, message) => {
    const table: Record<string, string> = { hint_Email: label, error_field_required: required };
    // Unspaced joining adds a space only when neither side has one at the joint; spaced joining
    // adds it regardless, so 'Email ' ends up with two.
    expect(requiredMessage({ translate: (key) => table[key] ?? key }, 'hint_Email', spaced)).toBe(message);
  });

  test('the messages follow the language and the other field as they stand at the check', () => {
    const confirm = requiredField(fr, 'hint_confirm_password', { rule: sameAs(() => password.text) });
    expect(confirm('secret 2')).toBe(french.error_password_not_matches);
    // The validator is not rebuilt after this change, so the same text that failed above must now
    // pass.
    password.text = 'secret 2';
    expect(confirm('secret 2')).toBeNull();
    expect(requiredField(fr, 'hint_city')('')).toBe(`${french.hint_city} ${french.error_field_required}`);
  });
});
