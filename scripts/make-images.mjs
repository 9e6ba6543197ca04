// Draws the app's own packed images (logo, icon, walk-through illustrations, placeholders, small icons)
// as SVG and renders them to PNG/JPEG in headless Chromium. Run: node scripts/make-images.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Goes up one level from the script's folder, so the output lands in the repository whatever
 * folder the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The folder for every image; the logo is written to a second place as well, at the end of the
 * loop.
 */
const outDir = path.join(root, 'images', 'dravane');

/**
 * The main brand colour. These constants are put into the SVG text when the script runs, so a
 * change shows only after the images are drawn again.
 */
const ORANGE = '#FF9762';
/**
 * The darker orange gives depth: it ends the logo and icon gradients and colours the shaded side
 * of the parcels.
 */
const ORANGE_DEEP = '#F2734A';
/**
 * The accent colour, used for badges, small background circles and the bag's handle on the logo
 * and icon.
 */
const PLUM = '#6B3B63';
/**
 * The body of the phone in the first walk-through picture.
 */
const INK = '#2E3033';
// Mid-tone lines stay visible on the light and the dark screen background alike.
const LINE = '#5B6170';

/**
 * Draws the shopping bag with its letter, moved to (x, y) and then scaled by s. The bag is 18 to
 * 110 wide in its own units, so its middle is at 64; to centre it, choose x as half the canvas
 * minus 64 times s. For the 1024-pixel icon that is 512 - 64 * 3.75 = 272. The handle comes first
 * so that the body covers its lower ends. The letter is real text, so its shape depends on the
 * fonts of the machine that runs the script.
 */
const bag = (x, y, s, { body = ORANGE, deep = ORANGE_DEEP, letter = '#FFFFFF' } = {}) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M34 40 Q34 8 64 8 Q94 8 94 40" fill="none" stroke="${deep}" stroke-width="9" stroke-linecap="round"/>
    <path d="M18 38 H110 L102 116 Q101 124 93 124 H35 Q27 124 26 116 Z" fill="${body}"/>
    <path d="M18 38 H110 L108 56 H20 Z" fill="${deep}" opacity="0.35"/>
    <circle cx="42" cy="52" r="5" fill="${deep}"/><circle cx="86" cy="52" r="5" fill="${deep}"/>
    <text x="64" y="106" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"
      font-size="52" fill="${letter}">D</text>
  </g>`;

/**
 * A soft circle for backgrounds. In a transparent PNG the low opacity is kept as alpha, so the
 * colour of the screen behind shows through and the same picture suits light and dark.
 */
const blob = (cx, cy, r, color, opacity) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${opacity}"/>`;

/**
 * Maps each file name to its size in pixels, its background and the inside of its SVG; the drawing
 * loop adds the svg element around it. The ending of the name picks the format, so renaming a .png
 * to .jpg also loses its transparency. Shapes are painted in the order written, so backgrounds
 * come first. Coordinates are in output pixels because the viewBox equals w by h: changing w or h
 * alone crops or extends the picture and does not scale it.
 */
const images = {
  'app_logo.png': {
    w: 512,
    h: 512,
    transparent: true,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFB08A"/><stop offset="1" stop-color="${ORANGE_DEEP}"/></linearGradient></defs>
      <rect x="40" y="40" width="432" height="432" rx="108" fill="url(#g)"/>
      <rect x="40" y="40" width="432" height="216" rx="108" fill="#FFFFFF" opacity="0.08"/>
      ${bag(120, 104, 2.1, { body: '#FFFFFF', deep: PLUM, letter: ORANGE_DEEP })}`,
  },
  'app_icon.png': {
    w: 1024,
    h: 1024,
    transparent: false,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFB08A"/><stop offset="1" stop-color="${ORANGE_DEEP}"/></linearGradient></defs>
      <rect width="1024" height="1024" fill="url(#g)"/>
      ${bag(272, 250, 3.75, { body: '#FFFFFF', deep: PLUM, letter: ORANGE_DEEP })}`,
  },
  'walk_1.png': {
    w: 800,
    h: 860,
    transparent: true,
    svg: `
      ${blob(400, 470, 300, ORANGE, 0.14)}${blob(610, 210, 70, PLUM, 0.12)}${blob(170, 720, 46, ORANGE, 0.25)}
      <rect x="268" y="150" width="264" height="520" rx="36" fill="${INK}"/>
      <rect x="284" y="176" width="232" height="468" rx="22" fill="#FFFFFF"/>
      <rect x="364" y="160" width="72" height="8" rx="4" fill="#55585C"/>
      <circle cx="400" cy="280" r="54" fill="${ORANGE}" opacity="0.22"/>
      <circle cx="400" cy="266" r="22" fill="${ORANGE}"/>
      <path d="M360 318 Q400 276 440 318 Z" fill="${ORANGE}"/>
      <rect x="316" y="370" width="168" height="34" rx="17" fill="#F1F2F6"/>
      <rect x="332" y="383" width="80" height="8" rx="4" fill="#C9CCD4"/>
      <rect x="316" y="420" width="168" height="34" rx="17" fill="#F1F2F6"/>
      <circle cx="340" cy="437" r="4" fill="#C9CCD4"/><circle cx="354" cy="437" r="4" fill="#C9CCD4"/>
      <circle cx="368" cy="437" r="4" fill="#C9CCD4"/><circle cx="382" cy="437" r="4" fill="#C9CCD4"/>
      <rect x="316" y="482" width="168" height="38" rx="19" fill="${ORANGE}"/>
      <rect x="368" y="497" width="64" height="8" rx="4" fill="#FFFFFF"/>
      <g transform="translate(520 430)">
        <circle r="62" fill="${PLUM}"/>
        <rect x="-24" y="-6" width="48" height="40" rx="8" fill="#FFFFFF"/>
        <path d="M-14 -6 V-18 Q-14 -34 0 -34 Q14 -34 14 -18 V-6" fill="none" stroke="#FFFFFF" stroke-width="7"/>
        <circle cy="12" r="6" fill="${PLUM}"/>
      </g>`,
  },
  'walk_2.png': {
    w: 800,
    h: 860,
    transparent: true,
    svg: `
      ${blob(400, 470, 300, ORANGE, 0.14)}${blob(180, 230, 60, PLUM, 0.12)}${blob(640, 700, 50, ORANGE, 0.25)}
      <path d="M220 380 L400 300 L580 380 L400 460 Z" fill="#FFC7A8"/>
      <path d="M220 380 L400 460 V670 L220 590 Z" fill="${ORANGE}"/>
      <path d="M580 380 L400 460 V670 L580 590 Z" fill="${ORANGE_DEEP}"/>
      <path d="M300 345 L480 425 V480 L450 466 V418 L270 338 Z" fill="#FFFFFF" opacity="0.55"/>
      <g transform="translate(560 250)">
        <path d="M0 -92 L22 -70 L52 -76 L58 -46 L86 -32 L72 -4 L86 24 L58 38 L52 68 L22 62 L0 84 L-22 62 L-52 68 L-58 38 L-86 24 L-72 -4 L-86 -32 L-58 -46 L-52 -76 L-22 -70 Z"
          fill="${PLUM}"/>
        <circle r="50" fill="#FFFFFF"/>
        <path d="M-22 -2 L-6 16 L26 -20" fill="none" stroke="${PLUM}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
      </g>
      <g fill="${ORANGE}">
        <path d="M180 460 l8 18 l18 8 l-18 8 l-8 18 l-8 -18 l-18 -8 l18 -8 Z"/>
        <path d="M640 520 l6 13 l13 6 l-13 6 l-6 13 l-6 -13 l-13 -6 l13 -6 Z"/>
      </g>`,
  },
  'walk_3.png': {
    w: 800,
    h: 860,
    transparent: true,
    svg: `
      ${blob(400, 470, 300, ORANGE, 0.14)}${blob(630, 220, 64, PLUM, 0.12)}${blob(150, 640, 44, ORANGE, 0.25)}
      <rect x="150" y="632" width="500" height="10" rx="5" fill="${LINE}" opacity="0.12"/>
      <path d="M190 250 H250 L300 520 H560 L610 330 H270" fill="none" stroke="${LINE}" stroke-width="18"
        stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="300" y="300" width="110" height="110" rx="12" fill="${ORANGE}"/>
      <rect x="345" y="300" width="20" height="110" fill="#FFFFFF" opacity="0.5"/>
      <rect x="420" y="250" width="130" height="160" rx="12" fill="${PLUM}"/>
      <rect x="470" y="250" width="26" height="160" fill="#FFFFFF" opacity="0.35"/>
      <rect x="300" y="420" width="250" height="80" rx="10" fill="${ORANGE_DEEP}"/>
      <circle cx="330" cy="585" r="34" fill="${LINE}"/><circle cx="330" cy="585" r="12" fill="#FFFFFF"/>
      <circle cx="530" cy="585" r="34" fill="${LINE}"/><circle cx="530" cy="585" r="12" fill="#FFFFFF"/>
      <g transform="translate(610 420)">
        <circle r="58" fill="#FFFFFF" stroke="${ORANGE}" stroke-width="10"/>
        <path d="M0 -30 V0 L22 14" fill="none" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round"/>
      </g>`,
  },
  'splash_bg1.png': {
    w: 780,
    h: 1688,
    transparent: true,
    svg: `
      <path d="M0 1320 Q200 1240 390 1330 T780 1300 V1688 H0 Z" fill="${ORANGE}" opacity="0.10"/>
      <path d="M0 1420 Q220 1350 420 1440 T780 1420 V1688 H0 Z" fill="${ORANGE}" opacity="0.12"/>
      ${blob(760, 80, 180, ORANGE, 0.1)}${blob(40, 1100, 70, PLUM, 0.06)}`,
  },
  'placeholder.jpg': {
    w: 600,
    h: 600,
    transparent: false,
    svg: `
      <rect width="600" height="600" fill="#ECEEF2"/>
      <g transform="translate(300 300)" fill="none" stroke="#C3C8D1" stroke-width="16" stroke-linejoin="round">
        <rect x="-110" y="-84" width="220" height="168" rx="20"/>
        <path d="M-110 50 L-40 -10 L20 44 L56 14 L110 60" stroke-linecap="round"/>
        <circle cx="46" cy="-32" r="18" fill="#C3C8D1" stroke="none"/>
      </g>`,
  },
  'noInternet.jpg': {
    w: 780,
    h: 1688,
    transparent: false,
    svg: `
      <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF1EA"/></linearGradient></defs>
      <rect width="780" height="1688" fill="url(#bg)"/>
      ${blob(390, 640, 300, ORANGE, 0.1)}
      <g transform="translate(390 620)">
        <path d="M-190 90 Q-250 90 -250 30 Q-250 -34 -180 -40 Q-170 -140 -60 -150 Q30 -210 110 -120 Q220 -130 230 -20 Q280 0 270 50 Q262 90 210 90 Z"
          fill="#FFFFFF" stroke="${ORANGE}" stroke-width="14" stroke-linejoin="round"/>
        <path d="M-80 -10 Q0 -70 80 -10" fill="none" stroke="#C3C8D1" stroke-width="16" stroke-linecap="round"/>
        <path d="M-44 26 Q0 -6 44 26" fill="none" stroke="#C3C8D1" stroke-width="16" stroke-linecap="round"/>
        <circle cy="60" r="12" fill="#C3C8D1"/>
        <path d="M-120 -120 L120 120" stroke="${PLUM}" stroke-width="18" stroke-linecap="round"/>
      </g>`,
  },
  'ic_shopping_cart.png': {
    w: 96,
    h: 96,
    transparent: true,
    svg: `
      <path d="M8 14 H20 L30 62 H76 L86 28 H24" fill="none" stroke="#FFFFFF" stroke-width="8"
        stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="36" cy="80" r="7" fill="#FFFFFF"/><circle cx="70" cy="80" r="7" fill="#FFFFFF"/>`,
  },
  'ic_Whatsapp.png': {
    w: 140,
    h: 140,
    transparent: true,
    svg: `
      <circle cx="70" cy="70" r="66" fill="#2FBF5B"/>
      <path d="M70 28 A42 42 0 1 1 42 101 L26 110 L32 92 A42 42 0 0 1 70 28 Z" fill="none" stroke="#FFFFFF" stroke-width="8"
        stroke-linejoin="round"/>
      <path d="M54 52 Q50 56 52 64 Q58 82 76 90 Q84 92 88 86 L84 78 L76 76 L72 80 Q62 76 58 66 L62 62 L60 54 Z" fill="#FFFFFF"/>`,
  },
  'ic_Inst.png': {
    w: 140,
    h: 140,
    transparent: true,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">
        <stop offset="0" stop-color="#F9B248"/><stop offset="0.5" stop-color="#E5426C"/><stop offset="1" stop-color="#8A3AB9"/></linearGradient></defs>
      <rect x="4" y="4" width="132" height="132" rx="36" fill="url(#g)"/>
      <rect x="30" y="30" width="80" height="80" rx="24" fill="none" stroke="#FFFFFF" stroke-width="9"/>
      <circle cx="70" cy="70" r="19" fill="none" stroke="#FFFFFF" stroke-width="9"/>
      <circle cx="95" cy="45" r="6" fill="#FFFFFF"/>`,
  },
  'ic_Twitter.png': {
    w: 140,
    h: 140,
    transparent: true,
    svg: `
      <circle cx="70" cy="70" r="66" fill="#2AA3EF"/>
      <path d="M36 92 Q58 100 76 88 Q94 76 96 54 L106 46 L94 46 Q86 36 74 40 Q62 46 66 60 Q50 60 38 46 Q34 60 46 68 L38 68 Q44 80 56 80 Q48 90 36 92 Z"
        fill="#FFFFFF"/>`,
  },
  'ic_Fb.png': {
    w: 140,
    h: 140,
    transparent: true,
    svg: `
      <circle cx="70" cy="70" r="66" fill="#3B66C4"/>
      <path d="M78 118 V76 H92 L95 60 H78 V50 Q78 42 86 42 H96 V28 Q88 26 80 26 Q62 26 62 46 V60 H48 V76 H62 V118 Z" fill="#FFFFFF"/>`,
  },
  'ic_CallRing.png': {
    w: 140,
    h: 140,
    transparent: true,
    svg: `
      <path d="M40 24 L58 44 Q62 50 56 56 L48 64 Q56 82 76 92 L84 84 Q90 78 96 82 L116 100 Q120 106 114 112 L104 120 Q92 128 74 120 Q38 102 20 66 Q12 48 20 36 L28 26 Q34 20 40 24 Z"
        fill="${ORANGE}"/>
      <path d="M84 22 Q112 28 118 56" fill="none" stroke="${ORANGE}" stroke-width="9" stroke-linecap="round"/>
      <path d="M80 42 Q96 46 98 60" fill="none" stroke="${ORANGE}" stroke-width="9" stroke-linecap="round"/>`,
  },
};

// Single-colour glyphs that screens tint (drawer rows, layout pickers, tiles): drawn in one grey.
const GLYPH = '#5B6170';
/**
 * Wraps outline shapes in a group that sets colour, width and round ends, so the body holds
 * geometry only. Half of the 7-pixel line falls outside the path: a shape starting at 14 reaches
 * out to 10.5, so paths should stay at least 3.5 from the edge of the 96-pixel canvas. An
 * attribute on a shape itself wins over the group's.
 */
const glyph = (body) => ({
  w: 96,
  h: 96,
  transparent: true,
  svg: `<g fill="none" stroke="${GLYPH}" stroke-width="7"
  stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
});
/**
 * The filled counterpart of glyph: shapes are painted solid white with no outline, so a body made
 * of open lines would come out as filled areas.
 */
const whiteGlyph = (body) => ({ w: 96, h: 96, transparent: true, svg: `<g fill="#FFFFFF">${body}</g>` });

Object.assign(images, {
  'ic_home.png': glyph(`<path d="M14 44 L48 16 L82 44"/><path d="M24 38 V80 H72 V38"/><path d="M40 80 V58 H56 V80"/>`),
  'ic_category.png': glyph(`<rect x="14" y="14" width="28" height="28" rx="6"/><rect x="54" y="14" width="28" height="28" rx="6"/>
    <rect x="14" y="54" width="28" height="28" rx="6"/><circle cx="68" cy="68" r="14"/>`),
  'ic_group_fill.png': {
    w: 96,
    h: 96,
    transparent: true,
    svg: `<g fill="${GLYPH}">
    <circle cx="36" cy="34" r="14"/><path d="M10 78 Q10 54 36 54 Q62 54 62 78 Z"/>
    <circle cx="66" cy="30" r="11" opacity="0.7"/><path d="M56 50 Q86 46 88 74 H68 Q68 58 56 50 Z" opacity="0.7"/></g>`,
  },
  'ic_heart.png': glyph(`<path d="M48 80 L18 50 Q6 36 18 24 Q32 12 48 30 Q64 12 78 24 Q90 36 78 50 Z"/>`),
  'ic_order.png': glyph(
    `<path d="M22 12 H74 V84 L64 77 L56 84 L48 77 L40 84 L32 77 L22 84 Z"/><path d="M34 32 H62"/><path d="M34 48 H62"/><path d="M34 62 H52"/>`,
  ),
  'ic_lock.png': glyph(`<rect x="20" y="42" width="56" height="42" rx="8"/><path d="M32 42 V30 Q32 14 48 14 Q64 14 64 30 V42"/>
    <path d="M48 58 V68"/>`),
  'ic_login.png': glyph(`<path d="M54 14 H78 V82 H54"/><path d="M14 48 H60"/><path d="M44 32 L60 48 L44 64"/>`),
  'ic_mode.png': {
    w: 96,
    h: 96,
    transparent: true,
    svg: `<circle cx="48" cy="48" r="32" fill="none" stroke="${GLYPH}" stroke-width="7"/>
    <path d="M48 16 A32 32 0 0 1 48 80 Z" fill="${GLYPH}"/>`,
  },
  'ic_information.png': glyph(
    `<circle cx="48" cy="48" r="34"/><path d="M48 44 V66"/><circle cx="48" cy="30" r="1.5" stroke-width="9"/>`,
  ),
  'ic_profile.png': {
    w: 200,
    h: 200,
    transparent: false,
    svg: `<rect width="200" height="200" fill="#FFE3D6"/><circle cx="100" cy="80" r="36" fill="${ORANGE}"/>
      <path d="M36 200 Q36 128 100 128 Q164 128 164 200 Z" fill="${ORANGE}"/>`,
  },
  'ic_Selected.png': {
    w: 120,
    h: 120,
    transparent: true,
    svg: `<circle cx="60" cy="60" r="56" fill="#66953A"/>
    <path d="M34 62 L52 80 L88 42" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'ic_google.png': whiteGlyph(`<path d="M84 50 H50 V40 H84 Q86 46 86 50 Q86 84 50 86 Q14 86 12 50 Q12 14 50 12 Q66 12 76 22 L68 30
    Q60 22 50 22 Q24 24 24 50 Q24 76 50 76 Q70 76 74 58 H50 Z"/>`),
  'ic_apple.png': whiteGlyph(`<path d="M48 30 Q36 20 24 28 Q10 38 14 58 Q20 84 34 86 Q42 86 48 82 Q54 86 62 86 Q76 84 82 58
    Q86 38 72 28 Q60 20 48 30 Z"/><path d="M48 28 Q50 14 62 10 Q62 24 48 28 Z"/>`),
  'ic_background.png': {
    w: 780,
    h: 480,
    transparent: true,
    svg: `${blob(700, 60, 160, '#FFFFFF', 0.18)}${blob(80, 420, 120, '#FFFFFF', 0.12)}${blob(420, 180, 60, '#FFFFFF', 0.1)}
      <path d="M0 360 Q200 300 390 360 T780 330 V480 H0 Z" fill="#FFFFFF" opacity="0.14"/>`,
  },
  'splash_img.png': {
    w: 200,
    h: 200,
    transparent: true,
    svg: bag(10, 10, 1.4, { body: '#FFFFFF', deep: '#FFE3D6', letter: ORANGE_DEEP }),
  },
  'ic_mobileVerify.png': {
    w: 300,
    h: 300,
    transparent: true,
    svg: `${blob(150, 160, 130, ORANGE, 0.14)}
      <rect x="96" y="40" width="108" height="200" rx="18" fill="${LINE}"/><rect x="106" y="58" width="88" height="160" rx="8" fill="#FFFFFF"/>
      <rect x="128" y="150" width="44" height="8" rx="4" fill="#C9CCD4"/><rect x="120" y="168" width="60" height="8" rx="4" fill="#C9CCD4"/>
      <g transform="translate(150 112)"><circle r="28" fill="${ORANGE}"/>
        <path d="M-12 0 L-3 9 L13 -8" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  },
  'ic_no_data.png': {
    w: 400,
    h: 200,
    transparent: true,
    svg: `${blob(200, 110, 90, ORANGE, 0.12)}
      <path d="M130 90 L200 62 L270 90 L200 118 Z" fill="#FFC7A8"/><path d="M130 90 L200 118 V176 L130 148 Z" fill="${ORANGE}"/>
      <path d="M270 90 L200 118 V176 L270 148 Z" fill="${ORANGE_DEEP}"/>
      <path d="M130 90 L104 60 L174 34 L200 62 Z" fill="#FFD9C4"/><path d="M270 90 L296 60 L226 34 L200 62 Z" fill="#FFD9C4"/>`,
  },
  'app_logo_error.png': {
    w: 400,
    h: 400,
    transparent: false,
    svg: `<rect width="400" height="400" fill="#F1F2F6"/>${bag(72, 66, 2, { body: '#D5D8DF', deep: '#B9BDC7', letter: '#F1F2F6' })}`,
  },
  'dashboard.png':
    whiteGlyph(`<rect x="12" y="12" width="32" height="40" rx="6"/><rect x="52" y="12" width="32" height="24" rx="6"/>
    <rect x="12" y="60" width="32" height="24" rx="6"/><rect x="52" y="44" width="32" height="40" rx="6"/>`),
  'list.png': glyph(`<path d="M16 24 H80"/><path d="M16 48 H80"/><path d="M16 72 H80"/>`),
  'twoGrid.png': glyph(`<rect x="14" y="14" width="28" height="28" rx="5"/><rect x="54" y="14" width="28" height="28" rx="5"/>
    <rect x="14" y="54" width="28" height="28" rx="5"/><rect x="54" y="54" width="28" height="28" rx="5"/>`),
  'threegrid.png': {
    w: 96,
    h: 96,
    transparent: true,
    svg: `<g fill="${GLYPH}">${[12, 38, 64]
      .flatMap((x) => [12, 38, 64].map((y) => `<rect x="${x}" y="${y}" width="20" height="20" rx="4"/>`))
      .join('')}</g>`,
  },
});

/**
 * CHROMIUM_PATH names the browser on machines that keep it elsewhere. playwright-core brings no
 * browser of its own, so one has to be installed at that path.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run'],
});
// Everything that can fail after the launch sits inside the try, so Chromium is closed before an
// error ends the script.
try {
  // With recursive set, missing parent folders are made and an existing folder is no error, so the
  // script can be run again and again.
  await mkdir(outDir, { recursive: true });
  // One page serves all the images in turn. Its scale factor is the default 1, so one CSS pixel
  // becomes one pixel of the file.
  const page = await browser.newPage();
  // Pictures are drawn one after another because they share the page; running them side by side
  // would mix their contents.
  for (const [name, { w, h, svg, transparent }] of Object.entries(images)) {
    // Must come before the screenshot: the default viewport is 1280 by 720, and a picture such as
    // the 1688-pixel splash background would not fit into it.
    await page.setViewportSize({ width: w, height: h });
    // Each call replaces the whole document, so several pictures can use the same gradient id
    // without clashing. The zero margin removes the browser's usual 8 pixels around the body,
    // which would shift the drawing inside the clip.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>` +
        `</body></html>`,
    );
    // The file name alone decides the format, and the two options below follow from it.
    const jpeg = name.endsWith('.jpg');
    // Quality is passed for JPEG only, since Playwright refuses it for PNG. The background is left
    // out only for a PNG marked transparent: JPEG has no alpha channel, so there the white page
    // stays beneath the drawing. The app icon is a PNG marked not transparent and so comes out
    // fully opaque.
    const bytes = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 86 : undefined,
      omitBackground: transparent && !jpeg,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    // Overwrites the earlier file. Images are saved as they are drawn, so after a failure those
    // before it are new and the rest are still the old ones.
    await writeFile(path.join(outDir, name), bytes);
    // The web page's launch view shows the logo before the app's script has run.
    if (name === 'app_logo.png') {
      // This folder lies outside outDir, so the mkdir before the loop does not cover it.
      await mkdir(path.join(root, 'public', 'launch'), { recursive: true });
      // The same bytes are written, so the launch view and the app show the identical logo.
      await writeFile(path.join(root, 'public', 'launch', name), bytes);
    }
    // Printed after the write, so the last line shown names the last picture that was finished.
    console.log(`images/dravane/${name} ${w}x${h}`);
  }
} finally {
  // Also needed after success: an open browser would outlive its work and could keep the script
  // from ending.
  await browser.close();
}
