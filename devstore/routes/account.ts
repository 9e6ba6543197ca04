// Sign-in (JWT plugin), the plugin's registration, social sign-in and password routes, WooCommerce
// customers and countries, profile pictures, and product reviews.
import { randomBytes } from 'node:crypto';
import type { Db, Row } from '../db';
import { HttpError, bodyObject, json, toId, toText, type CustomerRow, type Reply, type RouteCtx } from '../http';
import { nowMs, wcDate } from '../clock';
import { checkPassword, emptyBilling, hashPassword, toShipping, type Address } from '../seed';
import { imageUrl } from '../records';
import type { RouteDef } from './index';
import { standInGoogleToken } from '../../src/platform/sign_in_stand_ins';
import { APPLE_ACCESS_VALUE } from '../demo';

/**
 * Goes in front of the plugin's own patterns in the route table at the end. The JWT and
 * WooCommerce patterns there are written out in full.
 */
const P = 'vekora-api/api/v1/';
const BILLING_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
  'email',
  'phone',
];
/**
 * The first nine keys, first_name to state, which leaves out email and phone. The cut goes by
 * position, so a key added to BILLING_KEYS before email would push state out of shipping
 * addresses.
 */
const SHIPPING_KEYS = BILLING_KEYS.slice(0, 9);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Turns a stored JSON address into a record with exactly the given keys, so replies have a fixed
 * shape whatever was saved. {"city":"Pune","phone":5} gives city "Pune" and a blank for every
 * other key, phone included. A value that is not text counts as an empty address, but text that is
 * not valid JSON throws.
 */
function addressOf(text: unknown, keys: string[]): Record<string, string> {
  const parsed = typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : {};
  return Object.fromEntries(keys.map((k) => [k, typeof parsed[k] === 'string' ? (parsed[k] as string) : '']));
}

/**
 * Only a null avatar_image_id selects the default picture, so the row must have been read with
 * that column; the customer queries here use SELECT * for the full row.
 */
function avatarOf(ctx: RouteCtx, c: Row): string {
  return c.avatar_image_id !== null
    ? imageUrl(ctx.origin, Number(c.avatar_image_id))
    : `${ctx.origin}/wp-content/uploads/dravane/gravatar-default.jpg`;
}

/**
 * The column holds two forms. A path starting with "/", as saveProfileImage writes it, gets the
 * origin of the current request; other text, such as the photoURL of a social sign-in, is sent
 * unchanged. Blank gives null, which lets customerJson fall back to avatarOf.
 */
function profileImageOf(ctx: RouteCtx, c: Row): string | null {
  const stored = String(c.profile_image ?? '');
  if (!stored) return null;
  return stored.startsWith('/') ? `${ctx.origin}${stored}` : stored;
}

/** The sign-in reply of the JWT route, extended by the plugin with the customer's data. */
function signInReply(ctx: RouteCtx, c: CustomerRow): Record<string, unknown> {
  // Each call issues a token, so a caller must have confirmed the shopper first: signIn does it by
  // password, socialLogin by the provider's token. In user_nicename a run of other characters
  // becomes one hyphen, so "Ann.Lee" gives "ann-lee".
  return {
    token: ctx.issueToken(c.id),
    user_id: c.id,
    user_email: c.email,
    user_nicename: String(c.username)
      .toLowerCase()
      .replace(/[^a-z0-9_-]+/g, '-'),
    user_display_name: c.display_name,
    first_name: c.first_name,
    last_name: c.last_name,
    avatar: avatarOf(ctx, c),
    profile_image: profileImageOf(ctx, c),
    billing: addressOf(c.billing, BILLING_KEYS),
    shipping: addressOf(c.shipping, SHIPPING_KEYS),
  };
}

/**
 * The same text is bound twice, so one input field can hold either a username or an email address.
 * signIn and forgetPassword both rely on this and turn a missing row into their own errors.
 */
function findByLogin(db: Db, login: string): CustomerRow | undefined {
  return db.get<CustomerRow>('SELECT * FROM customers WHERE username = ? OR email = ?', [login, login]);
}

function signIn(ctx: RouteCtx): Reply {
  const b = bodyObject(ctx);
  // A JSON number is accepted too, so 12345 is read as "12345"; other types become blank and end
  // in the empty-field errors below. The username is trimmed, but the password is not, since
  // spaces can be part of it.
  const username = typeof b.username === 'string' ? b.username.trim() : typeof b.username === 'number' ? String(b.username) : '';
  const password = typeof b.password === 'string' ? b.password : typeof b.password === 'number' ? String(b.password) : '';
  if (!username) throw new HttpError(403, '[jwt_auth] empty_username', 'The username field is empty.');
  if (!password) throw new HttpError(403, '[jwt_auth] empty_password', 'The password field is empty.');
  const c = findByLogin(ctx.db, username);
  if (!c) {
    // The "@" only selects the error code and wording. The lookup has already tried the text as
    // both username and email.
    if (username.includes('@'))
      throw new HttpError(403, '[jwt_auth] invalid_email', 'Unknown email address. Check again or try your username.');
    throw new HttpError(403, '[jwt_auth] invalid_username', 'Unknown username. Check again or try your email address.');
  }
  if (!checkPassword(password, String(c.password_hash))) {
    // An email sign-in quotes what was typed, while a username sign-in quotes the stored spelling.
    const what = username.includes('@') ? `the email address ${username}` : `the username ${c.username}`;
    throw new HttpError(403, '[jwt_auth] incorrect_password', `The password you entered for ${what} is incorrect.`);
  }
  return json(signInReply(ctx, c));
}

/**
 * Lowercases the wanted name, drops characters outside the allowed set and uses "customer" if
 * nothing is left. The loop tests the bare name first and then counts up: "Ann+Shop" becomes
 * "annshop", then "annshop1", then "annshop2" until no row has it.
 */
function uniqueUsername(db: Db, wanted: string): string {
  const base = wanted.toLowerCase().replace(/[^a-z0-9_.-]+/g, '') || 'customer';
  let name = base;
  for (let n = 1; db.get('SELECT 1 AS x FROM customers WHERE username = ?', [name]); n++) name = `${base}${n}`;
  return name;
}

/**
 * Shared by register and socialLogin. It does not look for duplicates or check its input, so
 * callers must settle the email and username first. The password comes in as plain text and is
 * stored only as a hash made with 8 fresh random bytes, written as 16 hex digits.
 */
function createCustomerRow(
  db: Db,
  fields: { username: string; email: string; password: string; first: string; last: string; provider?: string; photo?: string },
): CustomerRow {
  // Read once, so that date_created and date_modified are equal on a new row.
  const now = wcDate(nowMs());
  // The names follow the spread so that they win over what emptyBilling returns. The shipping
  // address starts from a separate emptyBilling() call, without the email or the names.
  const billing = { ...emptyBilling(fields.email), first_name: fields.first, last_name: fields.last };
  // The twelve values must stay in the order of the twelve columns. The display name joins the
  // names that are not blank: "Ann" with no last name gives "Ann", and with both blank the
  // username is used.
  const { lastId } = db.run(
    `INSERT INTO customers (username, email, password_hash, first_name, last_name, display_name, profile_image, billing,
      shipping, social_provider, date_created, date_modified) VALUES (?,?,?,?,?,?,?,?,?,?,?,?)`,
    [
      fields.username,
      fields.email,
      hashPassword(fields.password, randomBytes(8).toString('hex')),
      fields.first,
      fields.last,
      [fields.first, fields.last].filter(Boolean).join(' ') || fields.username,
      fields.photo ?? '',
      JSON.stringify(billing),
      JSON.stringify(toShipping({ ...emptyBilling() })),
      fields.provider ?? '',
      now,
      now,
    ],
  );
  // Reads the row back because callers need the new id and columns the insert does not set, such
  // as role and avatar_image_id.
  return db.get<CustomerRow>('SELECT * FROM customers WHERE id = ?', [lastId])!;
}

function register(ctx: RouteCtx): Reply {
  const b = bodyObject(ctx);
  const email = toText(b.email);
  const username = toText(b.username);
  const password = typeof b.password === 'string' ? b.password : '';
  if (!EMAIL.test(email)) throw new HttpError(400, 'registration-error-invalid-email', 'Please provide a valid email address.');
  // Letters, digits, spaces and _ . - @ + are allowed: "Ann Lee" passes, "ann/lee" is refused. The
  // name is stored as typed, without the lowercasing that uniqueUsername does.
  if (!username || /[^A-Za-z0-9 _.\-@+]/.test(username))
    throw new HttpError(400, 'registration-error-invalid-username', 'Please enter a valid account username.');
  if (!password) throw new HttpError(400, 'registration-error-missing-password', 'Please enter an account password.');
  // This and the username check have to come before the insert, because createCustomerRow does not
  // test for duplicates.
  if (ctx.db.get('SELECT 1 AS x FROM customers WHERE email = ?', [email])) {
    throw new HttpError(
      400,
      'registration-error-email-exists',
      'An account is already registered with your email address. Please log in.',
    );
  }
  if (ctx.db.get('SELECT 1 AS x FROM customers WHERE username = ?', [username])) {
    throw new HttpError(
      400,
      'registration-error-username-exists',
      'An account is already registered with that username. Please choose another.',
    );
  }
  // Registration issues no token. The reply carries only the new id, so the client signs in with a
  // separate request.
  const c = createCustomerRow(ctx.db, { username, email, password, first: toText(b.first_name), last: toText(b.last_name) });
  return json({ code: 'registration_success', message: 'Your account has been created successfully.', user_id: c.id }, 201);
}

function socialLogin(ctx: RouteCtx): Reply {
  const b = bodyObject(ctx);
  const email = toText(b.email);
  const loginType = toText(b.loginType);
  const accessToken = toText(b.accessToken);
  // Other providers must be refused here, because the token check below treats everything that is
  // not "apple" as Google.
  if (loginType !== 'google' && loginType !== 'apple')
    throw new HttpError(400, 'invalid_login_type', 'Unsupported sign-in method.');
  if (!EMAIL.test(email)) throw new HttpError(400, 'invalid_email', 'Please provide a valid email address.');
  // The plugin's design: an Apple sign-in carries one fixed value for every shopper, and a Google token
  // is checked with Google. This store plays Google too: it takes the tokens of the app's stand-in.
  const confirmed = loginType === 'apple' ? accessToken === APPLE_ACCESS_VALUE : accessToken === standInGoogleToken(email);
  if (!confirmed)
    throw new HttpError(401, 'invalid_access_token', 'The sign-in provider did not confirm this account. Please try again.');
  // An existing account with this email is used as it is. The names and photo in the request
  // matter only when the account is created here.
  let c = ctx.db.get<CustomerRow>('SELECT * FROM customers WHERE email = ?', [email]);
  if (!c) {
    // The username comes from the part before the "@", made unique. The 32-digit random password
    // only fills the column: it is hashed and not sent back.
    c = createCustomerRow(ctx.db, {
      username: uniqueUsername(ctx.db, email.split('@')[0]),
      email,
      password: randomBytes(16).toString('hex'),
      first: toText(b.firstName),
      last: toText(b.lastName),
      provider: loginType,
      photo: toText(b.photoURL),
    });
  }
  return json(signInReply(ctx, c));
}

function forgetPassword(ctx: RouteCtx): Reply {
  const email = toText(bodyObject(ctx).email);
  if (!email) throw new HttpError(400, 'empty_username', 'Please enter a username or email address.');
  // Although the field is named email, a username works too, as the error texts say.
  const c = findByLogin(ctx.db, email);
  if (!c) throw new HttpError(400, 'invalid_email', 'There is no account with that username or email address.');
  // Ten random bytes give a token of 20 hex digits, stored with the customer's id and left out of
  // the reply.
  const token = randomBytes(10).toString('hex');
  ctx.db.run('INSERT INTO password_resets (token, customer_id, date_created) VALUES (?,?,?)', [token, c.id, wcDate(nowMs())]);
  return json({ message: 'A password reset link has been sent to your email address.' });
}

/**
 * Works on the customer who is signed in, not on one named in the body. The current password is
 * verified before the new one is looked at, so a wrong current password is reported first.
 */
function changePassword(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const b = bodyObject(ctx);
  const username = toText(b.username);
  const current = typeof b.password === 'string' ? b.password : '';
  const next = typeof b.new_password === 'string' ? b.new_password : '';
  // The username is optional. If sent, it must be the customer's own username or email, ignoring
  // case; a blank one skips this test.
  if (
    username &&
    username.toLowerCase() !== String(c.username).toLowerCase() &&
    username.toLowerCase() !== String(c.email).toLowerCase()
  ) {
    throw new HttpError(403, 'invalid_user', 'You can only change your own password.');
  }
  if (!checkPassword(current, String(c.password_hash)))
    throw new HttpError(400, 'incorrect_password', 'Your current password is incorrect.');
  if (!next) throw new HttpError(400, 'empty_password', 'Please enter a new password.');
  // Comparing the plain texts is enough, because current has just been verified against the stored
  // hash.
  if (next === current) throw new HttpError(400, 'same_password', 'The new password must differ from the current one.');
  ctx.db.run('UPDATE customers SET password_hash = ?, date_modified = ? WHERE id = ?', [
    hashPassword(next, randomBytes(8).toString('hex')),
    wcDate(nowMs()),
    c.id,
  ]);
  return json({ message: 'Your password has been changed successfully.' });
}

/** A customer as "wc/v3/customers/{id}" sends it. */
function customerJson(ctx: RouteCtx, c: Row): Record<string, unknown> {
  // Only processing and completed orders make a paying customer, so someone with nothing but
  // cancelled orders is not one. COUNT returns a row even when nothing matches, which is why the
  // result can be asserted.
  const orders = Number(
    ctx.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status IN ('processing','completed')", [
      c.id,
    ])!.n,
  );
  // avatar_url prefers the customer's own picture and uses avatarOf only when there is none,
  // whereas the sign-in reply sends the two as separate fields.
  return {
    id: c.id,
    date_created: c.date_created,
    date_created_gmt: c.date_created,
    date_modified: c.date_modified,
    date_modified_gmt: c.date_modified,
    email: c.email,
    first_name: c.first_name,
    last_name: c.last_name,
    role: c.role,
    username: c.username,
    billing: addressOf(c.billing, BILLING_KEYS),
    shipping: addressOf(c.shipping, SHIPPING_KEYS),
    is_paying_customer: orders > 0,
    avatar_url: profileImageOf(ctx, c) ?? avatarOf(ctx, c),
    meta_data: [],
    _links: {
      self: [{ href: `${ctx.origin}/wp-json/wc/v3/customers/${c.id}` }],
      collection: [{ href: `${ctx.origin}/wp-json/wc/v3/customers` }],
    },
  };
}

function customerOr404(ctx: RouteCtx): CustomerRow {
  // The parameter comes from the (\d+) group of the route pattern, so it converts to a number.
  const c = ctx.db.get<CustomerRow>('SELECT * FROM customers WHERE id = ?', [Number(ctx.params[0])]);
  if (!c) throw new HttpError(404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
  return c;
}

function getCustomer(ctx: RouteCtx): Reply {
  return json(customerJson(ctx, customerOr404(ctx)));
}

/**
 * Applies a partial address. A missing key keeps its value, null clears it, and text is trimmed.
 * With city "Pune" and postcode "411001" stored, { city: " Goa ", postcode: null } gives "Goa" and
 * a blank postcode. The name argument is used only in error messages.
 */
function mergeAddress(current: Record<string, string>, given: unknown, keys: string[], name: string): Record<string, string> {
  if (given === undefined || given === null) return current;
  // Arrays need their own test, since typeof reports them as "object" too.
  if (typeof given !== 'object' || Array.isArray(given))
    throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
  const out = { ...current };
  for (const [k, v] of Object.entries(given as Record<string, unknown>)) {
    // Unknown keys are skipped before their value is checked, so an extra field of the wrong type
    // does not fail the request.
    if (!keys.includes(k)) continue;
    if (v === null) out[k] = '';
    else if (typeof v === 'string') out[k] = v.trim();
    else throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
  }
  return out;
}

function updateCustomer(ctx: RouteCtx): Reply {
  const c = customerOr404(ctx);
  const b = bodyObject(ctx);
  let email = String(c.email);
  // An absent or null email keeps the stored address.
  if (b.email !== undefined && b.email !== null) {
    email = toText(b.email);
    if (!EMAIL.test(email)) throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): email');
    // The customer's own row is left out, so sending back an unchanged address is not taken for a
    // duplicate.
    const other = ctx.db.get('SELECT id FROM customers WHERE email = ? AND id <> ?', [email, c.id]);
    if (other)
      throw new HttpError(
        400,
        'woocommerce_rest_customer_invalid_email',
        'An account is already registered with your email address. Please log in.',
      );
  }
  // A blank string is a real value here and clears the name; only a value that is not text keeps
  // the stored one.
  const text = (v: unknown, fallback: unknown): string => (typeof v === 'string' ? v.trim() : String(fallback));
  // Passing the stored text through addressOf first means the saved JSON holds just the known
  // keys. Both merges can throw, so they run before the UPDATE and a bad field leaves the row
  // untouched.
  const billing = mergeAddress(addressOf(c.billing, BILLING_KEYS), b.billing, BILLING_KEYS, 'billing');
  const shipping = mergeAddress(addressOf(c.shipping, SHIPPING_KEYS), b.shipping, SHIPPING_KEYS, 'shipping');
  const first = text(b.first_name, c.first_name);
  const last = text(b.last_name, c.last_name);
  // display_name is rebuilt on each update, even if the body holds only an address, and falls back
  // to the username when both names are blank.
  ctx.db.run(
    'UPDATE customers SET email = ?, first_name = ?, last_name = ?, display_name = ?, billing = ?, shipping = ?, date_modified = ? WHERE id = ?',
    [
      email,
      first,
      last,
      [first, last].filter(Boolean).join(' ') || String(c.username),
      JSON.stringify(billing),
      JSON.stringify(shipping),
      wcDate(nowMs()),
      c.id,
    ],
  );
  return json(customerJson(ctx, ctx.db.get('SELECT * FROM customers WHERE id = ?', [c.id])!));
}

/** The picture type of uploaded bytes, from their first bytes; null when not a known picture. */
function pictureType(bytes: Buffer): { mime: string; ext: string } | null {
  // The eight-byte PNG signature. Each length test here asks for more bytes than the signature
  // itself, so a bare header is not a picture.
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mime: 'image/png', ext: 'png' };
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  // Only the first three letters are compared, so both GIF87a and GIF89a pass.
  if (bytes.length > 6 && bytes.subarray(0, 3).toString('latin1') === 'GIF') return { mime: 'image/gif', ext: 'gif' };
  // A WebP file is a RIFF container: bytes 4 to 7 hold a size that varies from file to file, so
  // they are skipped and the format name is read from bytes 8 to 11.
  if (
    bytes.length > 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { mime: 'image/webp', ext: 'webp' };
  return null;
}

/**
 * 5,242,880 bytes, counted after decoding. The base64 text of a picture at the limit is about a
 * third longer, near 7 million characters.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

function saveProfileImage(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const raw = bodyObject(ctx).base64_img;
  // Takes bare base64 or a data URL: everything up to the first comma is cut, then white space is
  // removed. "data:image/png;base64,iVBO Rw0K" becomes "iVBORw0K". The type named in the data URL
  // is dropped; pictureType decides from the bytes.
  const text = typeof raw === 'string' ? raw.replace(/^data:[^,]*,/, '').replace(/\s/g, '') : '';
  // Buffer.from skips characters outside base64 instead of failing, so bad text has to be refused
  // before decoding.
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new HttpError(400, 'invalid_image', 'Please choose a valid picture.');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw new HttpError(413, 'image_too_large', 'The picture is too large (5 MB at most).');
  const type = pictureType(bytes);
  if (!type) throw new HttpError(400, 'invalid_image', 'Please choose a PNG, JPEG, GIF or WebP picture.');
  // The media row goes in first because its id names the file: row 42 holding a PNG gives
  // "/wp-content/uploads/profile/42.png".
  const { lastId } = ctx.db.run('INSERT INTO media (customer_id, mime, bytes, date_created) VALUES (?,?,?,?)', [
    c.id,
    type.mime,
    new Uint8Array(bytes),
    wcDate(nowMs()),
  ]);
  const pathName = `/wp-content/uploads/profile/${lastId}.${type.ext}`;
  // Stored without the origin, because profileImageOf adds it when the row is read.
  ctx.db.run('UPDATE customers SET profile_image = ? WHERE id = ?', [pathName, c.id]);
  return json({ message: 'Profile picture updated successfully.', profile_image: `${ctx.origin}${pathName}` });
}

function countries(ctx: RouteCtx): Reply {
  // Runs one states query per country; a country without states gets an empty list.
  const list = ctx.db.all<{ code: string; name: string }>('SELECT code, name FROM countries ORDER BY position').map((c) => ({
    code: c.code,
    name: c.name,
    states: ctx.db.all<{ code: string; name: string }>('SELECT code, name FROM states WHERE country = ? ORDER BY position', [
      c.code,
    ]),
    _links: {
      self: [{ href: `${ctx.origin}/wp-json/wc/v3/data/countries/${c.code.toLowerCase()}` }],
      collection: [{ href: `${ctx.origin}/wp-json/wc/v3/data/countries` }],
    },
  }));
  return json(list);
}

/**
 * Takes null so that a product id that could not be read ends in the same 404 as an unknown one.
 * Variations are refused too, so reviews belong to the parent product.
 */
function productOr404(ctx: RouteCtx, id: number | null): Row {
  const p = id === null ? undefined : ctx.db.get("SELECT * FROM products WHERE id = ? AND type <> 'variation'", [id]);
  if (!p) throw new HttpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
  return p;
}

/**
 * Finds the buyer through the email of the customer account that placed the order. A variation
 * counts for its parent: with product 10 and its variation 12, an order line for 12 verifies a
 * review of 10. That is why the product id is bound twice.
 */
function isVerifiedBuyer(db: Db, productId: number, email: string): boolean {
  return !!db.get(
    `SELECT 1 AS x FROM order_items i JOIN orders o ON o.id = i.order_id JOIN customers c ON c.id = o.customer_id
      WHERE (i.product_id = ? OR i.variation_id IN (SELECT id FROM products WHERE parent_id = ?)) AND c.email = ?
        AND o.status IN ('processing', 'completed')`,
    [productId, productId, email],
  );
}

/**
 * The v1 paths put a review under its product, while the v3 paths list reviews on their own. In
 * both, "up" leads to the product.
 */
function reviewLinks(ctx: RouteCtx, r: Row, version: 'v1' | 'v3'): Record<string, unknown> {
  const base = `${ctx.origin}/wp-json/wc/${version}/`;
  return version === 'v1'
    ? {
        self: [{ href: `${base}products/${r.product_id}/reviews/${r.id}` }],
        collection: [{ href: `${base}products/${r.product_id}/reviews` }],
        up: [{ href: `${base}products/${r.product_id}` }],
      }
    : {
        self: [{ href: `${base}products/reviews/${r.id}` }],
        collection: [{ href: `${base}products/reviews` }],
        up: [{ href: `${base}products/${r.product_id}` }],
      };
}

function listReviewsV1(ctx: RouteCtx): Reply {
  const product = productOr404(ctx, Number(ctx.params[0]));
  // Trashed reviews are left out, and the id puts the newer row first when two dates are equal.
  const rows = ctx.db.all(
    "SELECT * FROM reviews WHERE product_id = ? AND status = 'approved' ORDER BY date_created DESC, id DESC",
    [product.id],
  );
  // This version names the author fields name and email, where reviewJsonV3 uses reviewer and
  // reviewer_email.
  return json(
    rows.map((r) => ({
      id: r.id,
      date_created: r.date_created,
      date_created_gmt: r.date_created,
      review: r.review,
      rating: r.rating,
      name: r.reviewer,
      email: r.reviewer_email,
      verified: Number(r.verified) === 1,
      _links: reviewLinks(ctx, r, 'v1'),
    })),
  );
}

function reviewJsonV3(ctx: RouteCtx, r: Row): Record<string, unknown> {
  // A review can outlast its product; the name and permalink are then blank and the reply still
  // goes out.
  const product = ctx.db.get('SELECT name, slug FROM products WHERE id = ?', [r.product_id]);
  return {
    id: r.id,
    date_created: r.date_created,
    date_created_gmt: r.date_created,
    product_id: r.product_id,
    product_name: product?.name ?? '',
    product_permalink: product ? `${ctx.origin}/product/${product.slug}/` : '',
    status: r.status,
    reviewer: r.reviewer,
    reviewer_email: r.reviewer_email,
    review: r.review,
    rating: r.rating,
    verified: Number(r.verified) === 1,
    reviewer_avatar_urls: {},
    _links: reviewLinks(ctx, r, 'v3'),
  };
}

/**
 * Accepts whole numbers from 0 to 5. The text "4" and the number 4.5 fail as a wrong parameter,
 * while 6 fails with the separate range error.
 */
function ratingOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): rating');
  }
  if (value < 0 || value > 5)
    throw new HttpError(400, 'woocommerce_rest_invalid_rating', 'Review rating must be between 0 and 5.');
  return value;
}

function postReview(ctx: RouteCtx): Reply {
  const b = bodyObject(ctx);
  const product = productOr404(ctx, toId(b.product_id));
  if (Number(product.reviews_allowed) !== 1)
    throw new HttpError(403, 'woocommerce_rest_reviews_closed', 'Reviews are closed for this product.');
  const review = typeof b.review === 'string' ? b.review : '';
  const reviewer = typeof b.reviewer === 'string' ? b.reviewer : '';
  const email = typeof b.reviewer_email === 'string' ? b.reviewer_email.trim() : '';
  if (!review) throw new HttpError(400, 'woocommerce_rest_review_content_invalid', 'Invalid review content.');
  if (!reviewer) throw new HttpError(400, 'woocommerce_rest_review_author_invalid', 'A reviewer name is required.');
  // The reviewer's email is optional, so a blank one passes and only a malformed one is refused.
  if (email && !EMAIL.test(email)) throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): reviewer_email');
  // Only an absent rating becomes 0. A null goes to ratingOf and is refused, unlike in
  // updateReview, where null keeps the stored rating.
  const rating = b.rating === undefined ? 0 : ratingOf(b.rating);
  // A duplicate has the same product, email and exact text. The status is not compared, so a
  // trashed review still blocks the same words.
  if (
    ctx.db.get('SELECT 1 AS x FROM reviews WHERE product_id = ? AND reviewer_email = ? AND review = ?', [
      product.id,
      email,
      review,
    ])
  ) {
    throw new HttpError(409, 'comment_duplicate', 'Duplicate comment detected; it looks as though you’ve already said that!');
  }
  // verified is worked out once and stored, so later orders do not change it. The status
  // "approved" makes the review show in listReviewsV1 at once.
  const { lastId } = ctx.db.run(
    'INSERT INTO reviews (product_id, date_created, reviewer, reviewer_email, review, rating, verified, status) VALUES (?,?,?,?,?,?,?,?)',
    [
      product.id,
      wcDate(nowMs()),
      reviewer,
      email,
      review,
      rating,
      isVerifiedBuyer(ctx.db, Number(product.id), email) ? 1 : 0,
      'approved',
    ],
  );
  return json(reviewJsonV3(ctx, ctx.db.get('SELECT * FROM reviews WHERE id = ?', [lastId])!), 201);
}

/**
 * Does not filter by status, so trashed reviews can still be updated or deleted.
 */
function reviewOr404(ctx: RouteCtx): Row {
  const r = ctx.db.get('SELECT * FROM reviews WHERE id = ?', [Number(ctx.params[0])]);
  if (!r) throw new HttpError(404, 'woocommerce_rest_review_invalid_id', 'Invalid review ID.');
  return r;
}

function updateReview(ctx: RouteCtx): Reply {
  const r = reviewOr404(ctx);
  const b = bodyObject(ctx);
  // Blank text keeps the stored value, so these fields cannot be emptied here. A bad rating throws
  // before the UPDATE, leaving the row unchanged.
  const next = {
    review: typeof b.review === 'string' && b.review ? b.review : String(r.review),
    reviewer: typeof b.reviewer === 'string' && b.reviewer ? b.reviewer : String(r.reviewer),
    reviewer_email: typeof b.reviewer_email === 'string' && b.reviewer_email ? b.reviewer_email.trim() : String(r.reviewer_email),
    rating: b.rating === undefined || b.rating === null ? Number(r.rating) : ratingOf(b.rating),
  };
  if (b.product_id !== undefined && b.product_id !== null && toId(b.product_id) !== Number(r.product_id)) {
    productOr404(ctx, toId(b.product_id));
  }
  ctx.db.run('UPDATE reviews SET review = ?, reviewer = ?, reviewer_email = ?, rating = ? WHERE id = ?', [
    next.review,
    next.reviewer,
    next.reviewer_email,
    next.rating,
    r.id,
  ]);
  return json(reviewJsonV3(ctx, ctx.db.get('SELECT * FROM reviews WHERE id = ?', [r.id])!));
}

function deleteReview(ctx: RouteCtx): Reply {
  const r = reviewOr404(ctx);
  // Read from the query string, not the body; "true" in any letter case or "1" counts, and
  // anything else means trash.
  const force = ['true', '1'].includes(String(ctx.query.get('force') ?? '').toLowerCase());
  // Tested before the trash check, so a review already in the trash can still be removed for good.
  // The row was read beforehand, which lets the reply show it after the delete.
  if (force) {
    ctx.db.run('DELETE FROM reviews WHERE id = ?', [r.id]);
    return json({ deleted: true, previous: reviewJsonV3(ctx, r) });
  }
  // Trashing twice is an error rather than a silent success.
  if (r.status === 'trash') throw new HttpError(410, 'woocommerce_rest_already_trashed', 'The object has already been trashed.');
  ctx.db.run("UPDATE reviews SET status = 'trash' WHERE id = ?", [r.id]);
  return json(reviewJsonV3(ctx, ctx.db.get('SELECT * FROM reviews WHERE id = ?', [r.id])!));
}

/** Account, customer and review routes. */
export const accountRoutes: RouteDef[] = [
  { method: 'POST', pattern: 'jwt-auth/v1/token', handler: signIn },
  { method: 'POST', pattern: `${P}customer/social_login`, handler: socialLogin },
  { method: 'POST', pattern: `${P}woocommerce/customer/registration`, handler: register },
  { method: 'POST', pattern: `${P}customer/forget-password`, handler: forgetPassword },
  { method: 'POST', pattern: `${P}woocommerce/change-password`, handler: changePassword },
  { method: 'POST', pattern: `${P}customer/save-profile-image`, handler: saveProfileImage },
  { method: 'GET', pattern: 'wc/v3/customers/(\\d+)', handler: getCustomer },
  { method: 'POST', pattern: 'wc/v3/customers/(\\d+)', handler: updateCustomer },
  { method: 'GET', pattern: 'wc/v3/data/countries', handler: countries },
  { method: 'GET', pattern: 'wc/v1/products/(\\d+)/reviews', handler: listReviewsV1 },
  { method: 'POST', pattern: 'wc/v3/products/reviews', handler: postReview },
  { method: 'POST', pattern: 'wc/v3/products/reviews/(\\d+)', handler: updateReview },
  { method: 'DELETE', pattern: 'wc/v3/products/reviews/(\\d+)', handler: deleteReview },
];

/**
 * Passes the type on to modules that import it from here; a type export leaves nothing at run
 * time.
 */
export type { Address };
