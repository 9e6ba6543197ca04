/*
 * Runs the form checks over tables of typed texts and the message each must give, null meaning
 * that the text passes. The plain text rules and the length count come first, then the validators
 * that combine them in a fixed order: emptiness, length, rule. Messages come from the real English
 * and French string tables, so rewording a text there can fail a test here. A key missing from a
 * table comes back as itself, which makes the gap show up in the compared message.
 */
import english from '../../lang/en.json';
import french from '../../lang/fr.json';
import {
  DIGITS_ONLY,
  EMAIL_FORM,
  FIELD_LIMITS,
  isDigitsOnly,
  isEmailForm,
  isLettersOnly,
  lengthError,
  LETTERS_ONLY,
  requiredField,
  requiredMessage,
  sameAs,
  textLength,
  tooLongMessage,
  type Translator,
} from './field_checks';

/** A string table read straight from its file, as the app's tables are. */
const tableOf = (table: Record<string, string>): Translator => ({ translate: (key) => table[key] ?? key });
const en = tableOf(english);
const fr = tableOf(french);

describe('the text rules', () => {
  test.each([
    ['Ann', true],
    ['z', true],
    ['Ann Marie', true],
    ['Ann-Marie', true],
    ["O'Sullivan", true],
    ['O’Brien', true],
    ['J. R.', true],
    ['José', true],
    ['Jose\u0301', true], // an accent as a combining mark
    ['محمد', true],
    ['Ğülşen', true],
    ['नमस्ते', true], // a script whose vowels are marks
    ['李小龍', true],
    ['Ann2', false],
    ['١٢٣', false],
    ['Ann_Marie', false],
    ['Ann@', false],
    ['<b>', false],
    ["-'. ", false], // marks without a letter
    ['Ann\u202E', false], // a direction override is no letter
    ['', false],
  ])('name: %p gives %p', (text, passes) => {
    expect(isLettersOnly(text)).toBe(passes);
  });

  // Empty text passes because the rule only forbids other characters; requiredField turns an empty
  // field away before the rule is asked.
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

  // The pattern is anchored at both ends and not multi-line, so a line break followed by more text
  // fails. A trailing space fails here too, although a form that trims would remove it before
  // asking. At least one dot is needed in the host, which rules out "ann@mail".
  test.each([
    ['ann@shop.example', true],
    ["o'brien+news@mail.co", true],
    ['a.b!#$%&*,/=?^_`{|}~-@x1.io', true],
    ['ann@mail.example.org', true],
    ['ann@sub-domain.example', true],
    // The whole text is checked, not only its start.
    ['ann@mail.c0m', false],
    ['ann@mail.example.', false],
    ['ann@mail.example:8080', false],
    ['ann@mail.example<script>', false],
    ['ann@mail.example ', false],
    ['ann@mail.example\nBcc: x@y.example', false],
    ['ann@-mail.example', false],
    ['ann@mail-.example', false],
    ['ann@mail..example', false],
    ['ann@mail', false],
    ['ann@.example', false],
    ['ann@mail.', false],
    ['ann@mail.123', false],
    ['@shop.example', false],
    ['ann shop@mail.example', false],
    ['annshop.example', false],
    ['ännä@mail.example', false],
    ['', false],
  ])('e-mail form: %p gives %p', (text, passes) => {
    expect(isEmailForm(text)).toBe(passes);
  });
});

describe('length limits', () => {
  const long = (n: number, c = 'a') => c.repeat(n);
  test.each([
    // label key, options, typed text, message
    ['hint_Username', { max: FIELD_LIMITS.userLogin }, long(60), null],
    ['hint_Username', { max: FIELD_LIMITS.userLogin }, long(61), 'Too long: at most 60 characters'],
    ['hint_Username', { max: FIELD_LIMITS.userLogin }, long(10_000), 'Too long: at most 60 characters'],
    // Spaces around the text are trimmed before it is measured, as before it is sent.
    ['hint_Username', { max: FIELD_LIMITS.userLogin }, `  ${long(60)}  `, null],
    // Characters are counted, not UTF-16 units: 60 emoji are 60 characters.
    ['hint_Username', { max: FIELD_LIMITS.userLogin }, long(60, '😀'), null],
    // An over-long name is told it is too long, not that it holds other signs.
    ['hint_first_name', { rule: LETTERS_ONLY, max: FIELD_LIMITS.name }, long(61, 'é'), 'Too long: at most 60 characters'],
    ['lbl_email', { rule: EMAIL_FORM, max: FIELD_LIMITS.email }, `${long(87)}@shop.example`, null],
    ['lbl_email', { rule: EMAIL_FORM, max: FIELD_LIMITS.email }, `${long(88)}@shop.example`, 'Too long: at most 100 characters'],
    ['hint_password', { max: FIELD_LIMITS.password }, long(20_000), 'Too long: at most 128 characters'],
    ['hint_password', { max: FIELD_LIMITS.password }, '', 'Password is required'],
  ])('%s %p: case %#', (labelKey, options, typed, message) => {
    expect(requiredField(en, labelKey, options)(typed)).toBe(message);
  });

  test('the message names the limit in every language', () => {
    expect(tooLongMessage(fr, 60)).toBe(french.error_text_too_long.replace('{max}', '60'));
    // If the French text lacked "{max}", both sides of the comparison above would be the same
    // unchanged text and still agree; this line makes sure that the number really appears.
    expect(tooLongMessage(fr, 60)).toContain('60');
    expect(lengthError(en, long(5000), FIELD_LIMITS.review)).toBeNull();
    expect(lengthError(en, long(5001), FIELD_LIMITS.review)).toBe('Too long: at most 5000 characters');
    // Without a limit, a text of any length passes.
    expect(lengthError(en, long(5001), undefined)).toBeNull();
    expect(textLength('é😀a')).toBe(3);
  });
});

describe('requiredField', () => {
  const password = { text: 'secret 1' };
  // The rule gets a function, not the password itself, so it reads whatever the other field holds
  // when the check runs.
  const confirmRule = { rule: sameAs(() => password.text) };
  // Without trimming, a single space is not empty, so it gets past the required test and fails the
  // e-mail rule instead.
  const dialogEmail = { spaced: false, trim: false, rule: EMAIL_FORM };
  // Keeps the digits test and swaps only the message, so a digits-only field can answer with the
  // text about letters.
  const postCodeAsShipping = { rule: { ...DIGITS_ONLY, messageKey: 'error_alphabet_not_allow' } };
  // Trimming touches only the ends, so the space inside "75 001" still breaks the digits rule. The
  // confirmation rule compares the text as typed: " secret 1" is a mismatch although its trimmed
  // form is equal, while two spaces trim to nothing and are reported as a missing value first.
  test.each([
    // check, label key, options, typed text, message
    ['required', 'hint_first_name', {}, '', 'First Name is required'],
    ['required', 'hint_first_name', {}, '   ', 'First Name is required'],
    ['required', 'hint_first_name', {}, ' x ', null],
    ['letters only', 'hint_first_name', { rule: LETTERS_ONLY }, ' Ann ', null],
    ['letters only', 'hint_first_name', { rule: LETTERS_ONLY }, 'Ann Marie', null],
    ['letters only', 'hint_first_name', { rule: LETTERS_ONLY }, 'Ann 2', 'Only letters are allowed'],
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
    expect(requiredField(en, labelKey, options)(typed)).toBe(message);
  });

  // Unspaced joining adds a space only when neither text has one at the joint, so the first three
  // rows all read the same. Spaced joining adds one regardless, which gives the double space in
  // the last row.
  test.each([
    // label, required text, spaced, message
    ['Email', 'is required', false, 'Email is required'],
    ['Email ', 'is required', false, 'Email is required'],
    ['Email', ' is required', false, 'Email is required'],
    ['Email ', 'is required', true, 'Email  is required'],
  ])('joining %p and %p (spaced %p) gives %p', (label, required, spaced, message) => {
    const table: Record<string, string> = { hint_Email: label, error_field_required: required };
    expect(requiredMessage({ translate: (key) => table[key] ?? key }, 'hint_Email', spaced)).toBe(message);
  });

  test('the messages follow the language and the other field as they stand at the check', () => {
    const confirm = requiredField(fr, 'hint_confirm_password', { rule: sameAs(() => password.text) });
    expect(confirm('secret 2')).toBe(french.error_password_not_matches);
    // The validator built above is used again unchanged, which shows that it looks the other text
    // up at each call. This changes the object shared by the whole block, so the table rows that
    // expect "secret 1" have to run before this test.
    password.text = 'secret 2';
    expect(confirm('secret 2')).toBeNull();
    // With no options the joint is one space, as neither the label nor the required text is
    // trimmed or altered.
    expect(requiredField(fr, 'hint_city')('')).toBe(`${french.hint_city} ${french.error_field_required}`);
  });
});
