// Draws every fixed picture of the app into assets/images/ and writes the picture registry
// src/common/pictures.ts with its sources (pictureSources.ts for phones, and for the web the
// table webPictures.json that pictureSources.web.ts reads, and its first screen's part
// webFirstScreenPictures.json), and the record of the words each picture draws
// (assets/images/pictureWords.json, read by e2e/readable.test.ts). Run:
// node scripts/generatePictures.mjs (--registry-only writes the registry for the pictures
// already drawn).
//
// The folder assets/images/ belongs to this script: it is emptied and drawn anew on each run,
// so a picture is changed here, never by hand. Icons come from Material Design Icons, flags
// from flag-icons (ISO 3166-1 alpha-2 names), texts are set in Montserrat and Noto Sans JP/SC;
// resvg rasterises the SVG and sharp quantises it to a palette PNG.
//
// Sizes are in pixels of the 828-wide design, which is twice the points of a phone 414 points
// wide, so a picture drawn at its design size is a 2x picture.
//
// Labels that screens lay over a frame start 110 design pixels from its left edge; the frames
// keep that strip for their leading icon and the last 80 pixels for a chevron.

import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

/**
 * Taken from the script's own location, not the working directory, so the run reads and writes the
 * same folders wherever it is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const modules = path.join(root, 'node_modules');
/**
 * main deletes this folder with everything in it before drawing, so a file placed here by other
 * means does not outlive a full run.
 */
const outRoot = path.join(root, 'assets', 'images');
const registryFile = path.join(root, 'src', 'common', 'pictures.ts');
const sourcesFile = path.join(root, 'src', 'common', 'pictureSources.ts');
const webTableFile = path.join(root, 'src', 'common', 'webPictures.json');
const webFirstScreenFile = path.join(root, 'src', 'common', 'webFirstScreenPictures.json');

// ---------------------------------------------------------------------------------------------
// Colours

const C = {
  traveler: '#009D94',
  requester: '#CE64A2',
  ink: '#222222',
  sub: '#555555',
  grey: '#9E9E9E',
  line: '#C9C9C9',
  paper: '#FFFFFF',
  mist: '#F2F2F2',
  blue: '#2196F3',
  cyan: '#00B3D1',
  red: '#E53935',
  amber: '#FFB300',
  orange: '#F57C00',
  green: '#43A047',
  facebook: '#1877F2',
  payment: '#3F51B5',
};

// ---------------------------------------------------------------------------------------------
// Fonts, text and rendering

const font = (pkg, file) => path.join(modules, '@expo-google-fonts', pkg, file);
/**
 * The renderer is told not to load system fonts, so these files are the whole supply of Latin
 * weights. The drawings ask for 500, 600, 700 and 800; another weight needs its file here, or a
 * neighbouring one is drawn in its place.
 */
const LATIN_FONTS = [
  font('montserrat', '500Medium/Montserrat_500Medium.ttf'),
  font('montserrat', '600SemiBold/Montserrat_600SemiBold.ttf'),
  font('montserrat', '700Bold/Montserrat_700Bold.ttf'),
  font('montserrat', '800ExtraBold/Montserrat_800ExtraBold.ttf'),
];
/**
 * Only two weights are at hand for Japanese, as for Chinese below, so a title asked for in 800 is
 * drawn with one of these two.
 */
const JP_FONTS = [
  font('noto-sans-jp', '500Medium/NotoSansJP_500Medium.ttf'),
  font('noto-sans-jp', '700Bold/NotoSansJP_700Bold.ttf'),
];
const SC_FONTS = [
  font('noto-sans-sc', '500Medium/NotoSansSC_500Medium.ttf'),
  font('noto-sans-sc', '700Bold/NotoSansSC_700Bold.ttf'),
];

/**
 * Covers CJK punctuation, kana and the common ideographs, then the full-width forms. Accented
 * Vietnamese letters lie outside both ranges, so those texts stay in Montserrat and are broken at
 * blanks.
 */
const CJK = /[\u3000-\u9fff\uff00-\uffef]/;

/**
 * Picks the files by looking for the family name in the finished SVG, which text() has written
 * there. The first match wins, so a picture can mix Latin with Japanese or with Chinese, but a
 * picture with both CJK families would get only the Chinese files.
 */
function fontFilesFor(svg) {
  if (svg.includes('Noto Sans SC')) return [...LATIN_FONTS, ...SC_FONTS];
  if (svg.includes('Noto Sans JP')) return [...LATIN_FONTS, ...JP_FONTS];
  return LATIN_FONTS;
}

/**
 * The renderer that measures: measure and wordsOf ask it for bounding boxes. draw builds its own,
 * because it also scales to the picture's width, but both take their fonts from fontFilesFor, so a
 * measured text and a drawn one use the same files.
 */
function resvg(svg) {
  return new Resvg(svg, {
    font: { fontFiles: fontFilesFor(svg), loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    textRendering: 1,
  });
}

/**
 * The ampersand has to go first. Done last, it would escape the entities made by the other steps,
 * turning "<" into "&amp;lt;".
 */
const esc = (s) =>
  String(s)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

/** The font family for a text: Chinese texts ask for 'zh', other CJK texts get Japanese. */
function familyOf(str, lang) {
  // Chinese and Japanese share code points, so the characters alone cannot tell them apart; the
  // caller has to say 'zh'. That also moves a purely Latin text of a Chinese picture to the
  // Chinese family, which keeps the picture to one CJK font.
  if (lang === 'zh') return 'Noto Sans SC';
  return CJK.test(str) ? 'Noto Sans JP' : 'Montserrat';
}

/**
 * Here y is the baseline, not the middle; callers centre a line by adding 0.36 of its size to the
 * middle. The element holds nothing but escaped text, and wordsOf relies on that: its pattern
 * finds no text element with another element nested in it.
 */
function text(str, { x, y, size, weight = 700, color = C.ink, anchor = 'middle', lang, opacity }) {
  const family = familyOf(str, lang);
  const op = opacity === undefined ? '' : ` fill-opacity="${opacity}"`;
  return `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${color}"${op} text-anchor="${anchor}">${esc(str)}</text>`;
}

/**
 * Each miss builds a renderer with its fonts, and the shrinking loops ask for the same label at
 * one size after another, so widths are kept for the whole run. The key holds everything that
 * changes the width: text, size, weight and language.
 */
const widthCache = new Map();
/** Advance width of a one-line text, measured by the renderer itself. */
function measure(str, size, weight = 700, lang) {
  const key = `${str}|${size}|${weight}|${lang}`;
  if (!widthCache.has(key)) {
    // The sheet is only a place to measure on: the text starts at x 0 with its baseline at 1.4 of
    // its size, inside a height of twice the size.
    const svg = svgDoc(
      4000,
      size * 2,
      text(str, { x: 0, y: size * 1.4, size, weight, anchor: 'start', lang }),
    );
    const box = resvg(svg).getBBox();
    // A text that draws nothing has no box and counts as 0 wide.
    widthCache.set(key, box ? box.width : 0);
  }
  return widthCache.get(key);
}

/** Breaks a text into lines no wider than maxWidth: at blanks for spaced scripts, anywhere in CJK. */
function wrap(str, size, maxWidth, weight, lang) {
  // A line break in the text is a forced one: each part is wrapped by itself and the lines are
  // joined in order. An empty part gives no line, so two breaks in a row do not make a blank one.
  if (str.includes('\n'))
    return str.split('\n').flatMap((part) => wrap(part, size, maxWidth, weight, lang));
  const spaced = !CJK.test(str);
  // One CJK character anywhere makes the whole text break between characters, Latin words in it
  // included. Array.from splits by code point, so a character outside the basic plane is not cut
  // in half.
  const units = spaced ? str.split(' ') : Array.from(str);
  const lines = [];
  let line = '';
  for (const unit of units) {
    const next = line === '' ? unit : spaced ? `${line} ${unit}` : line + unit;
    // Starts a new line only when the current one has something in it, so a single unit wider than
    // maxWidth gets a line of its own instead of looping or vanishing. Closing punctuation never
    // starts a line: a "。" that no longer fits is still put at the end of the full line, which may
    // then run slightly past maxWidth.
    if (
      line !== '' &&
      measure(next, size, weight, lang) > maxWidth &&
      !/^[、。，：！？）]$/.test(unit)
    ) {
      lines.push(line);
      line = unit;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Centred text that shrinks until it fits the given width. */
function fittedText(str, { cx, cy, size, maxWidth, weight = 700, color, lang }) {
  let s = size;
  // Goes down one pixel at a time and stops at 10, so a very long text can still be wider than
  // maxWidth. The baseline then follows the size found: at size 50 around cy 92 it lies at 92 + 18
  // = 110.
  while (s > 10 && measure(str, s, weight, lang) > maxWidth) s -= 1;
  return text(str, { x: cx, y: cy + s * 0.36, size: s, weight, color, lang });
}

const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

// ---------------------------------------------------------------------------------------------
// Icons and flags

const iconCache = new Map();
/**
 * Takes the shapes out of the icon file by cutting off its outer svg tag, so that glyph can put
 * them in a group with its own place, scale and colour. The cut is made after the first ">", which
 * means the file has to begin with the svg tag. A name that the icon set lacks fails in
 * readFileSync and stops the run.
 */
function iconBody(name, style) {
  const key = `${style}/${name}`;
  if (!iconCache.has(key)) {
    const file = path.join(modules, '@material-design-icons', 'svg', style, `${name}.svg`);
    const svg = fs.readFileSync(file, 'utf8');
    iconCache.set(key, svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>')));
  }
  return iconCache.get(key);
}

/** A Material icon as a group: its 24-unit grid scaled to `size`, top left at x, y. */
function glyph(name, x, y, size, color, style = 'round') {
  // The icons are drawn on a 24-unit grid, so a size of 48 scales them by 2 and 96 by 4.
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${color}">${iconBody(name, style)}</g>`;
}

/**
 * iso is the lower-case file name, such as 'jp'. The square set is read because the flags are
 * drawn 96 by 96; a code without a file throws.
 */
function flagSvg(iso) {
  return fs.readFileSync(path.join(modules, 'flag-icons', 'flags', '1x1', `${iso}.svg`), 'utf8');
}

// ---------------------------------------------------------------------------------------------
// Shapes

const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}" ${extra}/>`;
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/** A single icon, centred in a square. */
function icon(name, color, { size = 64, style = 'round', scale = 0.84 } = {}) {
  // The margin around the icon comes from scale: at the default 64 and 0.84 the glyph is 53.76
  // wide and starts 5.12 from the edge. Arrows pass 0.7 for more air, or 1 to fill the square.
  const g = size * scale;
  return {
    w: size,
    h: size,
    svg: svgDoc(size, size, glyph(name, (size - g) / 2, (size - g) / 2, g, color, style)),
  };
}

/** An icon in a filled circle, optionally ringed. */
function badge(name, bg, color, { size = 96, scale = 0.56, ring, style = 'round' } = {}) {
  const g = size * scale;
  const r = size / 2;
  const ringAttr = ring ? `stroke="${ring}" stroke-width="${size * 0.05}"` : '';
  // A stroke lies half inside and half outside its circle, so the radius gives way by half the
  // ring's width. At size 96 the ring is 4.8 wide and the radius 48 - 2.4 = 45.6, which puts the
  // outer edge at exactly 48 and cuts nothing off.
  const rr = ring ? r - size * 0.025 : r;
  return {
    w: size,
    h: size,
    svg: svgDoc(
      size,
      size,
      circle(r, r, rr, bg, ringAttr) + glyph(name, r - g / 2, r - g / 2, g, color, style),
    ),
  };
}

/**
 * A button plate with rounded ends. With a label (and maybe an icon) the label is part of the
 * picture; without one the screen writes its own text over the plate.
 */
function pill(
  w,
  h,
  {
    fill,
    stroke,
    label,
    color = C.paper,
    icon: iconName,
    iconColor,
    size,
    weight = 700,
    radius,
    lang,
    opacity,
    pad = h * 0.7,
  },
) {
  // Half the height as radius gives the rounded ends, and a square plate becomes a circle, as the
  // 96 by 96 gender buttons do.
  const r = radius ?? h / 2;
  // The border grows with the height but is at least 2 pixels: a plate 95 high gets 3, one 61 high
  // gets 2. The rectangle below is inset by half of it, so the whole stroke stays inside the
  // picture.
  const sw = stroke ? Math.max(2, Math.round(h * 0.035)) : 0;
  // Only the fill becomes translucent; a border on the same plate stays opaque.
  const op = opacity === undefined ? '' : `fill-opacity="${opacity}"`;
  let body = rect(
    sw / 2,
    sw / 2,
    w - sw,
    h - sw,
    r - sw / 2,
    fill,
    `${op} ${stroke ? `stroke="${stroke}" stroke-width="${sw}"` : ''}`,
  );
  const fs0 = size ?? Math.round(h * 0.38);
  const ig = iconName ? Math.round(h * 0.5) : 0;
  const gap = iconName && label ? Math.round(h * 0.16) : 0;
  if (label !== undefined) {
    let s = fs0;
    // What the label may take after the icon, the gap and the padding of both ends together. A
    // plate of 746 by 95 with an icon leaves 746 - 66.5 - 48 - 15 = 616.5. The label shrinks from
    // its wished size until it fits or reaches 10.
    const room = w - pad - ig - gap;
    while (s > 10 && measure(label, s, weight, lang) > room) s -= 1;
    const tw = measure(label, s, weight, lang);
    // Icon, gap and label are centred as one group, so the label's width has to be measured again
    // at the size finally chosen. The text is then anchored at its start, right after the icon.
    const start = (w - (ig + gap + tw)) / 2;
    if (iconName) body += glyph(iconName, start, (h - ig) / 2, ig, iconColor ?? color);
    body += text(label, {
      x: start + ig + gap,
      y: h / 2 + s * 0.36,
      size: s,
      weight,
      color,
      anchor: 'start',
      lang,
    });
  } else if (iconName) {
    body += glyph(iconName, (w - ig) / 2, (h - ig) / 2, ig, iconColor ?? color);
  }
  return { w, h, svg: svgDoc(w, h, body) };
}

/**
 * A white field or row frame with a thin border: optionally a leading icon in the left strip,
 * a chevron at the right end, or an icon at the right end (for labels set flush left).
 */
function frame(
  w,
  h,
  {
    icon: iconName,
    iconColor = C.sub,
    chevron,
    trailingIcon,
    fill = C.paper,
    stroke = C.line,
    radius,
    dim,
  } = {},
) {
  const sw = 3;
  // The corners follow the height up to a limit: 22.8 for a row 95 high, but 28 for the profile
  // field of 220, where the share would give 52.8.
  const r = radius ?? Math.min(h * 0.24, 28);
  let body = rect(
    sw / 2,
    sw / 2,
    w - sw,
    h - sw,
    r,
    fill,
    `stroke="${stroke}" stroke-width="${sw}"`,
  );
  const g = Math.round(Math.min(h * 0.48, 54));
  // Centres the icon in the 110-pixel strip that the screens' labels leave free. In a row 95 high
  // the icon is 46 wide and starts at (110 - 46) / 2 = 32. A taller frame does not push it into
  // the label, because its size ends at 54.
  if (iconName) body += glyph(iconName, Math.round((110 - g) / 2), (h - g) / 2, g, iconColor);
  // Meant for frames whose label begins at the left edge. On 355 by 93 the icon is 45 wide and
  // starts at 355 - 45 - 28 = 282. It and the chevron take the same end of the frame, so a frame
  // uses one or the other.
  if (trailingIcon)
    body += glyph(trailingIcon, w - g - Math.round(h * 0.3), (h - g) / 2, g, iconColor);
  if (chevron) {
    // Smaller than the leading icon and 26 pixels from the border: in a row of 746 by 95 it spans
    // 683 to 720, inside the last 80 pixels that labels keep clear of.
    const cg = Math.round(g * 0.8);
    body += glyph('arrow_forward_ios', w - cg - 26, (h - cg) / 2, cg, C.grey);
  }
  // Has to come last: the translucent white sheet pales the plate, the icon and the chevron
  // together, which is the disabled look of the same row.
  if (dim) body += rect(0, 0, w, h, r, '#FFFFFF', 'fill-opacity="0.55"');
  return { w, h, svg: svgDoc(w, h, body) };
}

/** The Facebook sign-in button: a round "f" badge before the label (the icon set has no brand marks). */
function facebookButton() {
  const w = 746;
  const h = 96;
  const size = 34;
  const label = 'Continue with Facebook';
  const tw = measure(label, size, 700);
  const d = 52;
  // Badge, a gap of 20 and the label are centred as one group. Unlike pill, nothing shrinks here:
  // a longer label keeps size 34, and wordsOf stops the run if it passes the edge.
  const start = (w - (d + 20 + tw)) / 2;
  const body =
    rect(0, 0, w, h, h / 2, C.facebook) +
    circle(start + d / 2, h / 2, d / 2, C.paper) +
    text('f', { x: start + d / 2 + 2, y: h / 2 + 19, size: 50, weight: 800, color: C.facebook }) +
    text(label, {
      x: start + d + 20,
      y: h / 2 + size * 0.36,
      size,
      weight: 700,
      color: C.paper,
      anchor: 'start',
    });
  return { w, h, svg: svgDoc(w, h, body) };
}

// ---------------------------------------------------------------------------------------------
// Logo

function mark(x, y, s, { white = false } = {}) {
  // A round badge with a "V" whose right stroke lifts off like a plane.
  const k = s / 100;
  const v = `<path d="M24 30 L46 74 Q50 81 54 74 L78 26" fill="none" stroke="${white ? C.paper : '#FFFFFF'}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/><path d="M70 22 L86 18 L80 33 Z" fill="${white ? C.paper : '#FFFFFF'}"/>`;
  // The mark is drawn on a 100-unit grid and scaled by k. The coloured disc refers to the gradient
  // by id, so the picture around it must pass BRAND_GRADIENT to svgDoc; the white version is a
  // ring and needs no definition.
  const disc = white
    ? `<circle cx="50" cy="50" r="45" fill="none" stroke="${C.paper}" stroke-width="7"/>`
    : `<circle cx="50" cy="50" r="48" fill="url(#brand)"/>`;
  return `<g transform="translate(${x} ${y}) scale(${k})">${disc}${v}</g>`;
}
/**
 * Without units of its own the gradient spans the box of the shape that uses it, so one definition
 * runs corner to corner on a small disc and on a full page alike.
 */
const BRAND_GRADIENT = `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.traveler}"/><stop offset="1" stop-color="${C.requester}"/></linearGradient>`;

function wordmark({ white = false, h = 120 } = {}) {
  const s = Math.round(h * 0.86);
  const size = Math.round(h * 0.5);
  const tw = measure('Velmoran', size, 800);
  // The width follows from the measured name, so the picture is as wide as its content: mark, a
  // gap of 0.18 of the height, the name and 8 pixels to spare. It is rounded up because draw takes
  // it as the width in pixels.
  const w = Math.ceil(s + h * 0.18 + tw + 8);
  const body =
    mark(0, (h - s) / 2, s, { white }) +
    text('Velmoran', {
      x: s + h * 0.18,
      y: h / 2 + size * 0.36,
      size,
      weight: 800,
      color: white ? C.paper : C.ink,
      anchor: 'start',
    });
  return { w, h, svg: svgDoc(w, h, body, BRAND_GRADIENT) };
}

function logoTile(n) {
  const s = 135 * 2;
  // The tile is shown 135 units wide, a quarter of its pixels: its caption is drawn large.
  const caption = (str) =>
    fittedText(str, {
      cx: s / 2,
      cy: s * 0.8,
      size: 54,
      maxWidth: s - 20,
      weight: 800,
      color: C.paper,
    });
  // Each look's body is a function, so only the chosen tile has its caption measured and drawn.
  // Icon and mark start at 0.27 of the side and take 0.46 of it, which centres them: 0.27 + 0.23 =
  // 0.5.
  const looks = [
    {
      bg: 'url(#brand)',
      body: () => mark(s * 0.27, s * 0.08, s * 0.46, { white: true }) + caption('Velmoran'),
    },
    {
      bg: C.traveler,
      body: () =>
        glyph('flight_takeoff', s * 0.27, s * 0.08, s * 0.46, C.paper) + caption('Travel'),
    },
    {
      bg: C.requester,
      body: () => glyph('shopping_bag', s * 0.27, s * 0.08, s * 0.46, C.paper) + caption('Request'),
    },
    {
      bg: '#37474F',
      body: () => glyph('handshake', s * 0.27, s * 0.08, s * 0.46, C.paper) + caption('Deliver'),
    },
    {
      bg: '#1565C0',
      body: () => glyph('public', s * 0.27, s * 0.08, s * 0.46, C.paper) + caption('World'),
    },
  ];
  // Tiles count from 1, as in logo1.png. A number beyond the list finds no look and throws on the
  // next use, so a further tile needs both an entry here and a higher end in the loop that adds
  // them.
  const look = looks[n - 1];
  return {
    w: s,
    h: s,
    svg: svgDoc(s, s, rect(0, 0, s, s, s * 0.2, look.bg) + look.body(), BRAND_GRADIENT),
  };
}

/** The app's icon, also the web build's favicon: the brand mark alone, legible at 16 px. */
const APP_ICON = 'assets/icon.png';
/**
 * Kept out of the catalogue: main draws it separately to a path outside assets/images/, so the
 * emptying of that folder does not touch it and the registry does not list it.
 */
function appIcon() {
  const s = 512;
  return { w: s, h: s, svg: svgDoc(s, s, mark(s * 0.04, s * 0.04, s * 0.92), BRAND_GRADIENT) };
}

// ---------------------------------------------------------------------------------------------
// Larger pictures

function productSample() {
  const s = 400;
  const body =
    rect(0, 0, s, s, 0, '#EAF4F3') +
    circle(200, 210, 150, '#D5ECEA') +
    rect(132, 70, 136, 262, 22, '#1F1F1F') +
    rect(142, 92, 116, 200, 8, 'url(#screen)') +
    circle(200, 312, 11, '#3A3A3A', 'stroke="#777" stroke-width="2"') +
    rect(186, 80, 28, 5, 2.5, '#444');
  const defs = `<linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FD3CC"/><stop offset="1" stop-color="#E59BC8"/></linearGradient>`;
  return { w: s, h: s, svg: svgDoc(s, s, body, defs) };
}

/**
 * Has a second role beyond products: the registry answers with this picture for any unknown path
 * that belongs to no family, so it is what a misspelt path shows.
 */
function emptyProduct() {
  const s = 400;
  return {
    w: s,
    h: s,
    svg: svgDoc(
      s,
      s,
      rect(0, 0, s, s, 0, '#E4E4E4') +
        glyph('image', 120, 110, 160, '#B5B5B5', 'outlined') +
        text('No image', { x: 200, y: 320, size: 30, weight: 600, color: '#A0A0A0' }),
    ),
  };
}

function promoImage() {
  const s = 600;
  const body =
    rect(0, 0, s, s, 0, 'url(#brand)') +
    circle(470, 120, 90, '#FFFFFF', 'fill-opacity="0.12"') +
    circle(110, 500, 140, '#FFFFFF', 'fill-opacity="0.10"') +
    glyph('campaign', 190, 140, 220, C.paper) +
    text('Promotion', { x: 300, y: 450, size: 60, weight: 800, color: C.paper });
  return { w: s, h: s, svg: svgDoc(s, s, body, BRAND_GRADIENT) };
}

function defaultUser() {
  const s = 256;
  const body =
    rect(0, 0, s, s, 0, '#CFD8DC') +
    circle(128, 100, 48, '#FFFFFF') +
    `<path d="M40 256 C40 190 80 160 128 160 C176 160 216 190 216 256 Z" fill="#FFFFFF"/>`;
  // The jpeg flag makes draw encode a JPEG, in keeping with the .jpg name it is added under. The
  // format is not derived from the path, so the two have to be changed together.
  return { w: s, h: s, svg: svgDoc(s, s, body), jpeg: true };
}

function selfieCover() {
  const w = 720;
  const h = 960;
  const cx = 360;
  const cy = 430;
  const rx = 230;
  const ry = 300;
  // The outline runs from the ellipse's left end (130, 430) by one arc to 590 and by another back
  // again. Put in the same path as the full rectangle under the even-odd rule, it becomes a clear
  // window in the dark sheet; as a separate shape it would only be painted on top.
  const hole = `M${cx - rx} ${cy} a${rx} ${ry} 0 1 0 ${2 * rx} 0 a${rx} ${ry} 0 1 0 ${-2 * rx} 0 Z`;
  const body =
    `<path fill="#000000" fill-opacity="0.5" fill-rule="evenodd" d="M0 0 H${w} V${h} H0 Z ${hole}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="22 14"/>`;
  return { w, h, svg: svgDoc(w, h, body) };
}

function greyOut() {
  const w = 200;
  const h = 300;
  return {
    w,
    h,
    svg: svgDoc(
      w,
      h,
      rect(0, 0, w, h, 0, '#5A5A5A', 'fill-opacity="0.55"') +
        glyph('do_not_disturb_on', 60, 110, 80, C.paper, 'outlined'),
    ),
  };
}

function mapTile() {
  const w = 355;
  const h = 160;
  const r = 24;
  // The roads run past the tile on purpose and are clipped to its rounded corners. The border and
  // the pin come after the clipped group, so the border covers the cut edge and the pin stays
  // whole.
  const body =
    `<clipPath id="m"><rect width="${w}" height="${h}" rx="${r}"/></clipPath>` +
    `<g clip-path="url(#m)">${rect(0, 0, w, h, 0, '#E8F1E4')}` +
    `<path d="M-10 120 C80 90 140 140 230 100 S330 60 370 80" stroke="#FFFFFF" stroke-width="16" fill="none"/>` +
    `<path d="M90 -10 L130 170 M250 -10 L220 170" stroke="#FFFFFF" stroke-width="10" fill="none"/>` +
    `<path d="M0 40 H355" stroke="#FFFFFF" stroke-width="6"/>` +
    rect(20, 60, 50, 36, 6, '#CFE3C6') +
    rect(280, 104, 56, 40, 6, '#CFE3C6') +
    `</g>` +
    rect(1.5, 1.5, w - 3, h - 3, r, 'none', `stroke="${C.line}" stroke-width="3"`) +
    glyph('location_on', 300, 14, 44, C.red);
  return { w, h, svg: svgDoc(w, h, body) };
}

function flagOther() {
  const s = 96;
  return {
    w: s,
    h: s,
    svg: svgDoc(s, s, rect(0, 0, s, s, 0, '#E3ECF3') + glyph('public', 12, 12, 72, '#5B7A99')),
  };
}

function flagPicture(iso) {
  // svgFile marks a foreign drawing with its own dimensions: draw scales it to 96 wide, and
  // wordsOf passes over it because it looks only at svg.
  return { w: 96, h: 96, svgFile: flagSvg(iso) };
}

// Maintenance notice plates (full screen, the language bar is laid over the bottom).
const PLATES = {
  JP: {
    title: 'メンテナンスのお知らせ',
    body: [
      '現在、システムメンテナンスを\n行っております。',
      'ご迷惑をおかけしますが、\n終了までしばらくお待ちください。',
    ],
    foot: 'ご理解とご協力をお願いいたします。',
  },
  EN: {
    title: 'Maintenance notice',
    body: [
      'We are currently carrying out system maintenance.',
      'Sorry for the inconvenience. Please wait a little while until it is finished.',
    ],
    foot: 'Thank you for your patience.',
  },
  VN: {
    title: 'Thông báo bảo trì',
    body: [
      'Hệ thống hiện đang được bảo trì.',
      'Xin lỗi vì sự bất tiện này. Vui lòng đợi trong giây lát cho đến khi hoàn tất.',
    ],
    foot: 'Cảm ơn bạn đã kiên nhẫn chờ đợi.',
  },
};

function updatePlate(lang) {
  const w = 828;
  const h = 1792;
  const p = PLATES[lang];
  let body = rect(0, 0, w, h, 0, '#FFFFFF') + rect(0, 0, w, 560, 0, 'url(#brand)');
  // A white disc of radius 190 under a cream one of 170 leaves a white ring 20 wide, which cuts
  // the icon's circle out of the coloured band. The icon and the wordmark follow, since later
  // shapes cover earlier ones.
  body += circle(w / 2, 560, 190, '#FFFFFF') + circle(w / 2, 560, 170, '#FFF4E0');
  body += glyph('engineering', w / 2 - 120, 440, 240, C.orange);
  body += wordmarkInline(w / 2, 170, 84, true);
  body += fittedText(p.title, { cx: w / 2, cy: 860, size: 58, maxWidth: 720, weight: 800 });
  let y = 980;
  for (const para of p.body) {
    // y is a running cursor: 60 for each line and 24 more after each paragraph, so the rule and
    // the closing line below move with the text. The Japanese plate has two paragraphs of two
    // lines, so y goes from 980 over 1124 to 1268, and the closing line sits at 1378.
    for (const line of wrap(para, 38, 720, 500)) {
      body += text(line, { x: w / 2, y, size: 38, weight: 500, color: C.sub });
      y += 60;
    }
    y += 24;
  }
  body += rect(114, y + 20, 600, 4, 2, C.line);
  body += text(p.foot, { x: w / 2, y: y + 110, size: 34, weight: 600, color: C.traveler });
  return { w, h, svg: svgDoc(w, h, body, BRAND_GRADIENT) };
}

/** The wordmark drawn inside a larger picture, centred at cx. */
function wordmarkInline(cx, cy, h, white) {
  // The proportions repeat those of wordmark, so a change to one needs the other to match. This
  // one returns bare shapes instead of a picture, and cy is the middle of the line, not its top.
  const s = Math.round(h * 0.86);
  const size = Math.round(h * 0.5);
  const tw = measure('Velmoran', size, 800);
  const w = s + h * 0.18 + tw;
  const x0 = cx - w / 2;
  return (
    mark(x0, cy - s / 2, s, { white }) +
    text('Velmoran', {
      x: x0 + s + h * 0.18,
      y: cy + size * 0.36,
      size,
      weight: 800,
      color: white ? C.paper : C.ink,
      anchor: 'start',
    })
  );
}

// Tutorials: one per list and language; the overlay fits them into 90.58 % x 85.67 % of the screen.
const TUTORIAL_TEXT = {
  Home: {
    ENG: [
      'How to use Velmoran',
      'Swipe right to find travellers who can bring items for you',
      'Swipe left to see requests you can deliver on your trip',
      'Open your deals and My page from the bottom bar',
      'Tap to close',
    ],
    JPN: [
      'Velmoranの使い方',
      '右にスワイプすると、商品を届けてくれる旅行者が見つかります',
      '左にスワイプすると、旅行中に届けられるリクエストが見られます',
      '下のバーから取引とマイページを開けます',
      'タップして閉じる',
    ],
    VIE: [
      'Cách sử dụng Velmoran',
      'Vuốt sang phải để tìm người du lịch có thể mang hàng cho bạn',
      'Vuốt sang trái để xem các yêu cầu bạn có thể giao trong chuyến đi',
      'Mở giao dịch và Trang của tôi từ thanh dưới cùng',
      'Chạm để đóng',
    ],
    ZHO: [
      'Velmoran 使用方法',
      '向右滑动，寻找可以为你带货的旅行者',
      '向左滑动，查看旅途中可以代购的请求',
      '通过底部栏打开交易和我的页面',
      '点击关闭',
    ],
  },
  Traveler: {
    ENG: [
      'Traveller list',
      'Search travellers by country, keyword or price',
      'Post a proposal for items you can bring back',
      'Tap a card to see the details and send a request',
      'Tap to close',
    ],
    JPN: [
      '旅行者一覧',
      '国・キーワード・価格で旅行者を検索できます',
      '持ち帰れる商品を提案として投稿できます',
      'カードをタップして詳細を見て、リクエストを送れます',
      'タップして閉じる',
    ],
    VIE: [
      'Danh sách người du lịch',
      'Tìm người du lịch theo quốc gia, từ khóa hoặc giá',
      'Đăng đề xuất những món hàng bạn có thể mang về',
      'Chạm vào thẻ để xem chi tiết và gửi yêu cầu',
      'Chạm để đóng',
    ],
    ZHO: [
      '旅行者列表',
      '按国家、关键词或价格搜索旅行者',
      '发布你可以带回的商品提案',
      '点击卡片查看详情并发出请求',
      '点击关闭',
    ],
  },
  Requester: {
    ENG: [
      'Request list',
      'Search requests by country, keyword or price',
      'Post a request for an item you want from abroad',
      'Tap a card to see the request and offer to deliver it',
      'Tap to close',
    ],
    JPN: [
      'リクエスト一覧',
      '国・キーワード・価格でリクエストを検索できます',
      '海外で買ってきてほしい商品をリクエストできます',
      'カードをタップして内容を見て、配達を提案できます',
      'タップして閉じる',
    ],
    VIE: [
      'Danh sách yêu cầu',
      'Tìm yêu cầu theo quốc gia, từ khóa hoặc giá',
      'Đăng yêu cầu món hàng bạn muốn mua từ nước ngoài',
      'Chạm vào thẻ để xem yêu cầu và đề nghị giao hàng',
      'Chạm để đóng',
    ],
    ZHO: [
      '请求列表',
      '按国家、关键词或价格搜索请求',
      '发布你想从海外购买的商品请求',
      '点击卡片查看请求并提出代购',
      '点击关闭',
    ],
  },
};

function tutorial(kind, langCode) {
  const w = 750;
  const h = 1536;
  // Marks each text of the page as Chinese; without it the ideographs would be taken for Japanese
  // and drawn in that font.
  const lang = langCode === 'ZHO' ? 'zh' : undefined;
  // The five strings are taken by position: title, three captions, close hint. The captions belong
  // to the three numbered spots in the same order, so a swapped line would explain the wrong
  // place. An unknown kind or language throws here.
  const [title, t1, t2, t3, close] = TUTORIAL_TEXT[kind][langCode];
  const colour = kind === 'Traveler' ? C.traveler : kind === 'Requester' ? C.requester : null;
  const bandFill = colour ?? 'url(#brand)';
  let body = rect(0, 0, w, h, 44, '#FFFFFF');
  // Written as a path because only the upper corners are round, with the page's own radius of 44;
  // the lower edge is straight at 170.
  body += `<path d="M0 44 Q0 0 44 0 H${w - 44} Q${w} 0 ${w} 44 V170 H0 Z" fill="${bandFill}"/>`;
  body += fittedText(title, {
    cx: w / 2,
    cy: 92,
    size: 50,
    maxWidth: 640,
    weight: 800,
    color: C.paper,
    lang,
  });

  // The phone.
  const px = 195;
  const py = 220;
  const pw = 360;
  const ph = 640;
  body += rect(px, py, pw, ph, 44, '#FAFAFA', `stroke="${C.ink}" stroke-width="8"`);
  // Home stands for both sides and has no colour of its own: its title band takes the gradient,
  // while the phone's bar falls back to the traveller colour.
  const barColour = colour ?? C.traveler;
  body += rect(px + 14, py + 30, pw - 28, 62, 10, barColour);
  const cardTop = py + 112;
  // Three cards share the screen's width less its margins and two gaps of 10: (360 - 28 - 20) / 3
  // = 104. The columns start at 209, 323 and 437, and the last ends at 541, flush with the bar
  // above. The third row ends at 772, 10 above the bottom bar.
  const cw = (pw - 28 - 20) / 3;
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      const cx = px + 14 + col * (cw + 10);
      const cy = cardTop + row * 150;
      body += rect(cx, cy, cw, 140, 10, '#FFFFFF', `stroke="${C.line}" stroke-width="2"`);
      // The middle card of the first row is tinted pink. On the Traveler and Requester pages it is
      // the card that the translucent circle rings and the third caption explains.
      body += rect(cx + 6, cy + 6, cw - 12, 84, 6, row === 0 && col === 1 ? '#F6D9EA' : '#DDEFEE');
      body +=
        rect(cx + 8, cy + 100, cw - 30, 10, 5, '#D0D0D0') +
        rect(cx + 8, cy + 118, cw - 50, 10, 5, '#E2E2E2');
    }
  }
  body += rect(
    px + 14,
    py + ph - 78,
    pw - 28,
    58,
    10,
    '#FFFFFF',
    `stroke="${C.line}" stroke-width="2"`,
  );
  body +=
    glyph('home', px + 50, py + ph - 70, 42, C.ink) +
    glyph('swap_horiz', px + pw / 2 - 21, py + ph - 70, 42, C.grey) +
    glyph('person', px + pw - 92, py + ph - 70, 42, C.grey);

  // Each entry is the centre and colour of one numbered dot. The captions below read spots[i][2]
  // for their own dots, so both branches have to add exactly as many entries as there are
  // captions, in the captions' order.
  const spots = [];
  if (kind === 'Home') {
    body += glyph('flight', px + pw / 2 - 22, py + 39, 44, C.paper);
    body +=
      circle(px - 20, py + 330, 52, C.traveler) +
      glyph('swipe_right', px - 52, py + 298, 64, C.paper);
    body +=
      circle(px + pw + 20, py + 330, 52, C.requester) +
      glyph('swipe_left', px + pw - 12, py + 298, 64, C.paper);
    spots.push(
      [px - 20, py + 250, C.traveler],
      [px + pw + 20, py + 250, C.requester],
      [px - 8, py + ph - 49, C.ink],
    );
  } else {
    // The two lists are mirror images: on the Traveler page the search icon is at the left (221)
    // and the mark at the right (471), on the Requester page the search is at 485 and the mark at
    // 225. The first spot follows searchX, so its dot stays under the icon.
    const searchX = kind === 'Traveler' ? px + 26 : px + pw - 70;
    const logoX = kind === 'Traveler' ? px + pw - 84 : px + 30;
    body +=
      glyph('search', searchX, py + 39, 44, C.paper) + mark(logoX, py + 41, 40, { white: true });
    body += glyph(
      kind === 'Traveler' ? 'flight' : 'shopping_bag',
      px + pw / 2 - 20,
      py + 41,
      40,
      C.paper,
    );
    body +=
      circle(px + pw - 62, py + ph - 130, 38, barColour) +
      glyph('add', px + pw - 90, py + ph - 158, 56, C.paper);
    body += circle(
      px + 14 + cw * 1.5 + 10,
      cardTop + 70,
      70,
      barColour,
      'fill-opacity="0.12" stroke-width="4" stroke="' + barColour + '"',
    );
    spots.push(
      [searchX + 22, py + 104, barColour],
      [px + pw - 62, py + ph - 200, barColour],
      [px + 14 + cw * 1.5 + 10, cardTop + 176, barColour],
    );
  }
  // Drawn after the whole phone, so the numbers lie on top of the bars and cards they point at.
  spots.forEach(([x, y, fill], i) => {
    body +=
      circle(x, y, 26, fill, 'stroke="#FFFFFF" stroke-width="5"') +
      text(String(i + 1), { x, y: y + 12, size: 32, weight: 800, color: C.paper });
  });

  // The captions, closer together where a language's lines would reach the close hint.
  const wrapped = [t1, t2, t3].map((caption) => wrap(caption, 36, 570, 600, lang));
  // A caption that wraps to nothing still counts as one line, because its numbered dot needs the
  // height. The step of y below uses the same rule, and the two have to agree for the sum to hold.
  const lineCount = wrapped.reduce((n, lines) => n + Math.max(1, lines.length), 0);
  // The height from the first caption at 950 to 40 pixels above the close hint: 1536 - 126 - 40 -
  // 950 = 420.
  const room = h - 126 - 40 - 950;
  // Divided by two because three captions have two gaps between them. Three single lines would
  // leave (420 - 156) / 2 = 132, so the limit of 64 applies; six lines give 54, and eight only 2.
  // More than eight make the gap negative and the captions begin to run into each other.
  const gap = Math.min(64, (room - lineCount * 52) / 2);
  let y = 950;
  wrapped.forEach((lines, i) => {
    const fill = spots[i][2];
    body +=
      circle(88, y + 2, 30, fill) +
      text(String(i + 1), { x: 88, y: y + 15, size: 34, weight: 800, color: C.paper });
    lines.forEach((line, j) => {
      body += text(line, {
        x: 140,
        y: y + 14 + j * 52,
        size: 36,
        weight: 600,
        color: C.ink,
        anchor: 'start',
        lang,
      });
    });
    // Moves past this caption's lines at 52 each, then the shared gap, so the next dot lines up
    // with the first line of its own text.
    y += Math.max(1, lines.length) * 52 + gap;
  });
  // Icon 52, gap 14 and the measured hint are centred together, which is why the text starts 66
  // after the icon's left edge.
  const closeWidth = 52 + 14 + measure(close, 34, 600, lang);
  body += glyph('touch_app', (w - closeWidth) / 2, h - 126, 52, C.grey);
  body += text(close, {
    x: (w - closeWidth) / 2 + 66,
    y: h - 86,
    size: 34,
    weight: 600,
    color: C.grey,
    anchor: 'start',
    lang,
  });
  return { w, h, svg: svgDoc(w, h, body, BRAND_GRADIENT) };
}

// ---------------------------------------------------------------------------------------------
// Flags: the names of the region tables (src/config/AppConfig.ts) with their ISO codes.

const FLAG_CODES = {
  Australia: 'au',
  China: 'cn',
  'Hong-Kong': 'hk',
  Indonesia: 'id',
  Japan: 'jp',
  Korea: 'kr',
  Macau: 'mo',
  Malaysia: 'my',
  'New-Zealand': 'nz',
  Philippines: 'ph',
  Singapore: 'sg',
  Taiwan: 'tw',
  Thailand: 'th',
  Vietnam: 'vn',
  Canada: 'ca',
  'Puerto-Rico': 'pr',
  'United-States': 'us',
  Belgique: 'be',
  Bulgaria: 'bg',
  Czech: 'cz',
  Danmark: 'dk',
  Germany: 'de',
  Estonia: 'ee',
  Spain: 'es',
  France: 'fr',
  Greece: 'gr',
  Hrvatska: 'hr',
  Ireland: 'ie',
  Italia: 'it',
  Latvija: 'lv',
  Liechtenstein: 'li',
  Lietuva: 'lt',
  Luxembourg: 'lu',
  Hungary: 'hu',
  Malta: 'mt',
  Moldova: 'md',
  Montenegro: 'me',
  Netherland: 'nl',
  'North-Macedonia': 'mk',
  Norway: 'no',
  Austria: 'at',
  Polska: 'pl',
  Portugal: 'pt',
  Romania: 'ro',
  Russia: 'ru',
  Slovakia: 'sk',
  Slovenia: 'si',
  Suisse: 'ch',
  Finland: 'fi',
  Sweden: 'se',
  Turkey: 'tr',
  UK: 'gb',
  Anguilla: 'ai',
  'Antigua-_-Barbuda': 'ag',
  Argentina: 'ar',
  Barbados: 'bb',
  Belize: 'bz',
  Bermuda: 'bm',
  Bolivia: 'bo',
  Brasil: 'br',
  'British-Virgin-Islands': 'vg',
  'Cayman-Islands': 'ky',
  Chile: 'cl',
  Colombia: 'co',
  'Costa-Rica': 'cr',
  Dominica: 'dm',
  'Dominican-Republic': 'do',
  Ecuador: 'ec',
  'El-Salvador': 'sv',
  Grenada: 'gd',
  Guatemala: 'gt',
  Guyana: 'gy',
  Honduras: 'hn',
  Jamaica: 'jm',
  Mexico: 'mx',
  Montserrat: 'ms',
  Nicaragua: 'ni',
  Panama: 'pa',
  Paraguay: 'py',
  Peru: 'pe',
  'St.-Kitts-_-Nevis': 'kn',
  'St.-Vincent-_-The-Grenadines': 'vc',
  Suriname: 'sr',
  'The-Bahamas': 'bs',
  'Trinidad-_-Tobago': 'tt',
  'Turks-_-Caicos': 'tc',
  Uruguay: 'uy',
  Venezuela: 've',
  Armenia: 'am',
  Bahrain: 'bh',
  Botswana: 'bw',
  Cameroun: 'cm',
  'Central-African-Republic': 'cf',
  'Ivory-Coast': 'ci',
  Egypt: 'eg',
  'Guinea-Bissau': 'gw',
  Guinea: 'gn',
  'Equatorial-Guinea': 'gq',
  India: 'in',
  Israel: 'il',
  Jordan: 'jo',
  Kenya: 'ke',
  Kuwait: 'kw',
  Madagascar: 'mg',
  Mali: 'ml',
  Morocco: 'ma',
  Mauritius: 'mu',
  Mozambique: 'mz',
  Niger: 'ne',
  Nigeria: 'ng',
  Oman: 'om',
  Qatar: 'qa',
  'Saudi-Arabia': 'sa',
  Senegal: 'sn',
  'South-Africa': 'za',
  Tunisie: 'tn',
  Uganda: 'ug',
  'United-Arab-Emirates': 'ae',
};

// ---------------------------------------------------------------------------------------------
// The catalogue: every picture by the path the screens ask for.

const B = 'assets/images/buttons/';
const I = 'assets/images/icons/';
/**
 * Filled while the module runs, before main is called at the end. Its keys are the paths in the
 * registry, the file names on disk and the names the screens pass to picture().
 */
const pictures = {};
/**
 * A second picture for the same path is an error, as it would silently replace the first. The path
 * must be spelled as the screens spell it, blanks and odd spellings included: renamed only here,
 * the lookup would answer with a fallback picture instead of failing.
 */
const add = (p, pic) => {
  if (pictures[p]) throw new Error(`drawn twice: ${p}`);
  pictures[p] = pic;
};

// Arrows of the app bars and rows.
for (const [suffix, colour] of [
  ['', C.ink],
  ['_white', C.paper],
]) {
  // Each round gives the left, right and down arrow in one colour, for example
  // Arrow_white_right.png. The up arrow and the blue one are added by hand after the loop, as they
  // exist in one colour only.
  add(`${B}Arrow${suffix}.png`, icon('arrow_back_ios_new', colour, { scale: 0.7 }));
  add(`${B}Arrow${suffix}_right.png`, icon('arrow_forward_ios', colour, { scale: 0.7 }));
  add(`${B}Arrow${suffix}_Down.png`, icon('expand_more', colour, { scale: 1 }));
}
add(`${B}Arrow_Up.png`, icon('expand_less', C.ink, { scale: 1 }));
add(`${B}Arrow_right_blue.png`, icon('arrow_forward_ios', C.blue, { scale: 0.7 }));

// Text buttons whose label is part of the picture.
const wide = (label, fill, more = {}) => pill(746, 95, { fill, label, ...more });
/**
 * The extra options are spread last, so a caller can add an icon or border and could even replace
 * the fill or label. The same holds for wide; dialog takes no extras.
 */
const half = (label, fill, more = {}) => pill(355, 93, { fill, label, ...more });
const dialog = (label, fill) => pill(375, 95, { fill, label });
add(`${B}bt_OK.png`, dialog('OK', C.ink));
add(`${B}bt_OK_grey.png`, pill(355, 93, { fill: C.grey, label: 'OK' }));
add(`${B}bt_next_gray.png`, dialog('NEXT', C.grey));
add(`${B}bt_sorry_grey.png`, pill(355, 93, { fill: C.grey, label: 'SORRY' }));
add(`${B}Register_Botton.png`, dialog('REGISTER', C.traveler));
// Shown 355 units wide on the code page.
add(`${B}bt_next_jp.png`, half('次へ', C.ink));
add(`${B}bt_login.png`, half('Login', C.ink, { icon: 'login' }));
add(`${B}bt_send.png`, wide('Send', C.ink, { icon: 'send' }));
add(
  `${B}bt_skip.png`,
  pill(374, 95, { fill: C.paper, stroke: C.grey, label: 'Skip', color: C.sub }),
);
add(`${B}bt_delete.png`, half('Delete', C.red, { icon: 'delete' }));
add(`${B}bt_facebook.png`, facebookButton());
add(
  `${B}bt_Request.png`,
  pill(300, 93, { fill: C.requester, label: 'Request', icon: 'shopping_bag' }),
);
add(`${B}bt_request_traveler.png`, pill(222, 72, { fill: C.requester, label: 'Request' }));
add(`${B}bt_requester_evalute.png`, half('Send review', C.requester, { icon: 'star' }));
add(`${B}bt_traveler_evalute.png`, half('Send review', C.traveler, { icon: 'star' }));
add(
  `${B}bt_follow_note.png`,
  pill(240, 72, { fill: C.paper, stroke: C.cyan, label: 'Follow', color: C.cyan }),
);
add(`${B}bt_following.png`, pill(240, 72, { fill: C.cyan, label: 'Following' }));
add(
  `${B}bt_Mail.png`,
  half('Message', C.paper, { stroke: C.line, color: C.ink, icon: 'mail', iconColor: C.cyan }),
);
// With a pad of 26 the label has 240 - 26 - 36 - 12 = 166 pixels. The usual pad of 0.7 times the
// height, 50.4, would leave about 142 and shrink the label sooner.
add(
  `${B}New_Mail.png`,
  // Shown some 75 px wide in the follow list's rows: narrow ends leave the label room to be read.
  pill(240, 72, {
    fill: C.paper,
    stroke: C.cyan,
    label: 'Message',
    color: C.cyan,
    icon: 'mail',
    size: 34,
    pad: 26,
  }),
);
add(`${B}trouble_shooting.png`, half('Trouble shooting', C.orange, { icon: 'support_agent' }));
add(`${B}Chat_Botton.png`, half('Chat', C.traveler, { icon: 'chat' }));
add(`${B}Requester_Chat_Botton.png`, half('Chat', C.requester, { icon: 'chat' }));
add(`${B}Chat_Botton_Grey.png`, half('Chat', C.grey, { icon: 'chat' }));
add(`${B}QR_Botton.png`, half('Show QR code', C.requester, { icon: 'qr_code_2' }));
add(
  `${B}Confilmed Botton_Active.png`,
  half('Scan QR code', C.traveler, { icon: 'qr_code_scanner' }),
);
add(`${B}Confilmed_Botton.png`, half('Handed over', C.grey, { icon: 'check_circle' }));
add(`${B}Media_.png`, half('Add photos', C.traveler, { icon: 'add_photo_alternate' }));
add(`${B}Media_Grey.png`, half('No photos yet', C.grey, { icon: 'photo_library' }));
add(
  `${B}Media_Button.png`,
  half('View photos', C.paper, {
    stroke: C.line,
    color: C.ink,
    icon: 'photo_library',
    iconColor: C.sub,
  }),
);
add(
  `${B}Add_Photo.png`,
  pill(765, 120, { fill: C.traveler, label: 'Add this photo', icon: 'add_a_photo' }),
);
add(`${B}SendPhotos.png`, pill(765, 120, { fill: C.traveler, label: 'Send photos', icon: 'send' }));
add(`${B}Camera_Icon.png`, pill(341, 84, { fill: C.ink, label: 'Camera', icon: 'photo_camera' }));
add(
  `${B}Clip_Icon.png`,
  pill(341, 84, {
    fill: C.paper,
    stroke: C.line,
    color: C.ink,
    label: 'Library',
    icon: 'photo_library',
  }),
);
add(`${B}preview_button.png`, pill(180, 61, { fill: C.traveler, label: 'Preview' }));
// Each language gets a dark plate for the chosen state and a bordered one for the other. Both have
// the same size, so switching between them does not move the row.
for (const [code, name, lang] of [
  ['vnm', 'Tiếng Việt'],
  ['eng', 'English'],
  ['jpn', '日本語'],
]) {
  add(`${B}bt_${code}_enabled.png`, pill(237, 80, { fill: C.ink, label: name, lang }));
  add(
    `${B}bt_${code}_disable.png`,
    pill(237, 80, { fill: C.paper, stroke: C.line, label: name, color: C.grey, lang }),
  );
}
// The file name has its own column because the label "N/A" contains a slash, which in a path would
// start a folder.
for (const [code, label] of [
  ['M', 'M'],
  ['F', 'F'],
  ['N_A', 'N/A'],
]) {
  // Shown 71 units across: the label spans the circle to stay legible.
  add(`${B}bt_${code}.png`, pill(96, 96, { fill: C.ink, label, size: 38, pad: 10 }));
  add(
    `${B}bt_${code}_none.png`,
    pill(96, 96, { fill: C.paper, stroke: C.line, label, color: C.grey, size: 38, pad: 10 }),
  );
}

// Plates that the screens write their own text on.
add(`${B}grey_button_frame_355_93.png`, pill(355, 93, { fill: C.grey }));
// No label is passed, so these plates draw no text and do not appear in pictureWords.json; the
// words laid over them belong to the screens.
add(`${B}requester_frame_355_93.png`, pill(355, 93, { fill: C.requester }));
add(`${B}traveler_frame_355_93.png`, pill(355, 93, { fill: C.traveler }));
add(`${B}frame_341_61.png`, pill(341, 61, { fill: C.paper, stroke: C.line }));
add(`${B}white_frame_173_64.png`, pill(173, 64, { fill: C.paper }));
add(`${B}bt_Request_empty.png`, pill(355, 93, { fill: C.grey }));
add(`${B}bt_Accept_empty.png`, pill(355, 93, { fill: C.traveler }));
add(`${B}bt_add_cord_empty.png`, pill(746, 95, { fill: C.blue }));
add(`${B}Serch_Botton_empty.png`, pill(746, 95, { fill: C.ink }));
add(`${B}bt_follow_note_empty.png`, pill(240, 72, { fill: C.paper, stroke: C.cyan }));
add(`${B}bt_following_empty.png`, pill(240, 72, { fill: C.cyan }));
add(`${B}bt_enter_coupon.png`, pill(746, 95, { fill: C.paper, stroke: C.blue }));
// A fixed radius of 24 makes this one a rounded box; half its height would have given round ends
// of 55.
add(`${B}delivery_type_retails_frame.png`, pill(746, 110, { fill: C.mist, radius: 24 }));

// Field and row frames.
add(`${B}frame_width.png`, frame(746, 95));
add(`${B}Frame.png`, frame(355, 93));
add(`${B}bt_gender.png`, frame(746, 97));
add(`${B}Quantity.png`, frame(355, 93));
add(`${B}frame_right_arrow.png`, frame(746, 95, { chevron: true }));
add(`${B}communication_frame.png`, frame(746, 95, { icon: 'translate', chevron: true }));
add(`${B}visited_frame.png`, frame(746, 95, { icon: 'travel_explore', chevron: true }));
add(`${B}bt_choice_country.png`, frame(746, 95, { icon: 'public', chevron: true }));
add(`${B}bt_choice_country_empty.png`, frame(746, 95, { icon: 'public', chevron: true }));
add(`${B}Product_Name.png`, frame(746, 95, { icon: 'inventory_2' }));
add(`${B}Product_Price_empty.png`, frame(746, 95, { icon: 'sell' }));
add(`${B}Reword_Price_empty.png`, frame(746, 95, { icon: 'redeem' }));
add(`${B}Product_Reference_empty.png`, frame(746, 95, { icon: 'link', chevron: true }));
add(`${B}Reference_URL_detail.png`, frame(746, 95, { icon: 'link' }));
add(`${B}Hashtag_empty.png`, frame(746, 95, { icon: 'tag' }));
add(
  `${B}Find_Product_web_empty.png`,
  frame(746, 95, { icon: 'travel_explore', iconColor: C.blue, chevron: true }),
);
// The same row as the one before with dim added, so the pair differs only in the pale sheet laid
// over it. An icon changed in one has to be changed in the other.
add(
  `${B}Find_Product_web_grey_empty.png`,
  frame(746, 95, { icon: 'travel_explore', iconColor: C.blue, chevron: true, dim: true }),
);
add(
  `${B}Show_PopularShop_empty.png`,
  frame(746, 95, { icon: 'storefront', iconColor: C.orange, chevron: true }),
);
add(
  `${B}Show_PopularShop_grey_empty.png`,
  frame(746, 95, { icon: 'storefront', iconColor: C.orange, chevron: true, dim: true }),
);
add(`${B}Search_on_map_empty.png`, frame(355, 93, { icon: 'map' }));
add(`${B}Plans.png`, frame(746, 95, { icon: 'flight_takeoff' }));
add(`${B}Publish.png`, frame(746, 95, { icon: 'public' }));
add(`${B}Alart.png`, frame(746, 95, { icon: 'notifications_active' }));
add(`${B}bt_to.png`, frame(355, 93, { icon: 'connecting_airports' }));
add(`${B}Airplane.png`, frame(355, 93, { icon: 'flight_takeoff' }));
add(`${B}time.png`, frame(355, 93, { icon: 'schedule' }));
add(`${B}calendar.png`, frame(355, 93, { icon: 'calendar_month' }));
add(`${B}bt_calendar.png`, frame(355, 120, { icon: 'calendar_month' }));
add(`${B}view_map_empty.png`, mapTile());
// Settings rows.
for (const [name, iconName, colour] of [
  ['payment_frame', 'payment'],
  ['withdraw_frame', 'account_balance'],
  ['selectlanguage_frame', 'language'],
  ['faq_frame', 'help_outline'],
  ['userguide_frame', 'menu_book'],
  ['logout_frame', 'logout'],
  ['privacy_frame', 'privacy_tip'],
  ['terms_frame', 'description'],
  ['contact_frame', 'mail_outline'],
  ['delete_frame', 'person_remove', C.red],
  ['travel_frame', 'luggage', C.traveler],
  ['finished_frame', 'task_alt'],
]) {
  // Rows without a third value leave colour undefined and take the neutral grey; only deletion and
  // travel bring a colour of their own.
  add(
    `${B}${name}.png`,
    frame(746, 95, { icon: iconName, iconColor: colour ?? C.sub, chevron: true }),
  );
}
// My page buttons: their labels sit flush left, so the icon goes to the right end.
add(`${B}visitor_frame.png`, frame(355, 93, { trailingIcon: 'visibility' }));
add(`${B}promotion_frame.png`, frame(355, 93, { trailingIcon: 'campaign' }));
add(`${B}favorite_frame.png`, frame(355, 93, { trailingIcon: 'favorite', iconColor: '#F06292' }));
add(`${B}bt_Reviews_base.png`, frame(355, 93, { trailingIcon: 'star', iconColor: C.amber }));

// Small buttons.
add(`${B}Cansel_Icon.png`, badge('close', '#757575', C.paper, { size: 64, scale: 0.62 }));
add(`${B}xbottun.png`, badge('close', C.ink, C.paper, { size: 64, scale: 0.62, ring: C.paper }));
add(`${B}close.png`, icon('close', C.ink));
add(`${B}close_circle.png`, badge('close', '#BDBDBD', C.paper, { size: 64, scale: 0.62 }));
add(
  `${B}bt_circle_plus.png`,
  badge('add', C.ink, C.paper, { size: 72, scale: 0.66, ring: C.paper }),
);
add(`${B}plus_icon.png`, badge('add', C.ink, C.paper, { size: 64, scale: 0.66 }));
add(`${B}minus_icon.png`, badge('remove', C.ink, C.paper, { size: 64, scale: 0.66 }));
// The ring has radius 27 and width 4, so it reaches 29 from the centre and keeps 3 pixels clear of
// the edge. The blue chosen state further down has the same ring with a dot inside, so the outline
// stays in place when it is selected.
add(`${B}botton.png`, {
  w: 64,
  h: 64,
  svg: svgDoc(64, 64, circle(32, 32, 27, C.paper, `stroke="${C.grey}" stroke-width="4"`)),
});
add(`${B}botton_chose.png`, badge('check', C.traveler, C.paper, { size: 64, scale: 0.66 }));
add(`${B}botton_chose_blue.png`, {
  w: 64,
  h: 64,
  svg: svgDoc(
    64,
    64,
    circle(32, 32, 27, C.paper, `stroke="${C.blue}" stroke-width="4"`) + circle(32, 32, 15, C.blue),
  ),
});
add(`${B}Charge_Icon.png`, icon('receipt_long', C.sub));
add(`${B}Price_Icon.png`, icon('payments', C.sub));
add(`${B}Fee_Note_Icon.png`, icon('info', C.grey, { style: 'outlined' }));
add(`${B}Fee_Note_Icon_green.png`, icon('info', C.traveler, { style: 'outlined' }));
add(`${B}Flash.png`, icon('flash_on', C.paper));
add(`${B}switching.png`, icon('cameraswitch', C.paper));
add(`${B}G_map_Icon.png`, icon('location_on', C.red));
add(`${B}Report_Icon.png`, icon('report', C.paper, { style: 'outlined' }));
add(`${B}Send_Button.png`, icon('send', C.ink));
add(`${B}setting_sub.png`, icon('tune', C.ink));
add(`${B}New_Transaction.png`, badge('add', C.requester, C.paper, { size: 128, scale: 0.6 }));
add(
  `${B}Proposal_New_Transaction_Icon.png`,
  badge('add', C.traveler, C.paper, { size: 128, scale: 0.6 }),
);
// The outer ring covers 67 to 77 from the centre and the disc ends at 58, which leaves a clear gap
// of 9 between them and 3 to the edge.
add(`${B}shutter.png`, {
  w: 160,
  h: 160,
  svg: svgDoc(
    160,
    160,
    circle(80, 80, 72, 'none', `stroke="${C.paper}" stroke-width="10"`) +
      circle(80, 80, 58, C.paper),
  ),
});

// Icons.
add(`${I}Airplane_Icon.png`, icon('flight', C.paper));
add(`${I}Airplane_Icon_blue.png`, icon('flight', C.traveler));
add(`${I}Request_Icon.png`, icon('shopping_bag', C.paper));
add(`${I}Request_Icon_pink.png`, icon('shopping_bag', C.requester));
add(`${I}Payment_Icon.png`, icon('payment', C.paper));
add(`${I}promotion.png`, icon('campaign', C.paper));
add(`${I}Edit_Icon_white.png`, icon('edit', C.paper));
add(`${I}Edit_Icon.png`, icon('edit', C.ink));
add(`${I}Edit_Icon_small.png`, icon('edit', C.sub, { size: 48 }));
add(`${I}Delate_Icon.png`, icon('delete', C.ink));
add(`${I}Delete_Icon_small.png`, icon('delete', C.sub, { size: 48 }));
add(`${I}circle_plus_icon.png`, icon('add_circle', C.traveler, { size: 48 }));
add(`${I}Serch.png`, icon('search', C.paper));
add(`${I}Traveler_Transaction.png`, badge('flight', C.traveler, C.paper, { size: 96 }));
add(`${I}Requester_Transaction.png`, badge('shopping_bag', C.requester, C.paper, { size: 96 }));
add(`${I}Alart.png`, icon('notifications_active', C.orange));
add(`${I}Arrow.png`, icon('arrow_forward', C.grey));
add(`${I}Attach_Icon.png`, icon('photo_library', C.ink));
add(`${I}Media_Icon.png`, badge('photo_camera', C.paper, C.ink, { size: 96, ring: C.line }));
add(`${I}Block_Icon.png`, badge('block', C.paper, C.red, { size: 72, scale: 0.8 }));
add(`${I}Caslender_Icon.png`, icon('calendar_month', C.sub));
add(`${I}Time_Icon.png`, icon('schedule', C.sub));
add(`${I}Favolit_Icon.png`, icon('favorite', '#F0466E'));
add(`${I}hart_icon.png`, icon('favorite_border', C.sub));
add(`${I}comments_icon.png`, icon('chat_bubble_outline', C.sub));
add(`${I}Guarantee_Icon.png`, icon('verified_user', C.traveler));
add(`${I}Mail_Icon.png`, icon('mail', C.ink));
add(`${I}Multiple_sheets_Icon.png`, icon('collections', C.paper));
add(`${I}QR_Icon.png`, icon('qr_code_2', C.ink));
add(`${I}Scan_Icon.png`, icon('qr_code_scanner', C.ink));
add(`${I}Star.png`, icon('star', C.amber));
add(`${I}review_star.png`, icon('star', C.amber));
add(`${I}review_star_outline.png`, icon('star_outline', C.amber));
add(`${I}rate_star_traveler.png`, icon('star', C.traveler, { size: 96 }));
add(`${I}rate_star_requester.png`, icon('star', C.requester, { size: 96 }));
add(`${I}rate_star_none.png`, icon('star_outline', C.line, { size: 96 }));
add(`${I}WEB_icon.png`, icon('language', C.blue));
add(`${I}bag.png`, icon('shopping_bag', C.sub, { style: 'outlined' }));
add(`${I}coupon.png`, icon('confirmation_number', C.ink));
add(`${I}coupon_icon.png`, icon('confirmation_number', C.ink));
add(`${I}danger.png`, icon('warning', C.amber, { size: 192 }));
add(`${I}waring.png`, icon('error', C.red, { size: 192 }));
add(`${I}note_triangle.png`, icon('warning', C.amber, { size: 40, scale: 0.9 }));
add(`${I}finished_icon.png`, icon('task_alt', C.ink));
add(
  `${I}finished_icon_white.png`,
  badge('check', C.traveler, C.paper, { size: 64, scale: 0.66, ring: C.paper }),
);
add(`${I}header_transaction.png`, icon('receipt_long', C.ink));
add(`${I}match_icon.png`, icon('join_inner', C.traveler));
add(`${I}product_icon.png`, icon('inventory_2', C.ink));
add(`${I}product_price.png`, icon('sell', C.sub));
add(`${I}reward_icon.png`, icon('redeem', C.sub));
add(`${I}settlement_fee.png`, icon('local_offer', C.sub));
add(`${I}promo_icon.png`, icon('campaign', C.grey));
add(`${I}setting_icon.png`, icon('settings', C.ink));
add(`${I}user_icon.png`, icon('person', C.ink));
add(`${I}Proporsal_Active_Icon.png`, icon('flight', C.sub, { size: 96, scale: 0.62 }));
add(`${I}Request_Non_Active_Icon.png`, icon('shopping_bag', C.sub, { size: 96, scale: 0.62 }));
add(`${I}Proposal_Purchase_Step.png`, badge('shopping_cart', C.traveler, C.paper));
add(`${I}Proposal_Delivery_Step.png`, badge('local_shipping', C.traveler, C.paper));
add(`${I}Request_Purchase_Step.png`, badge('shopping_cart', C.requester, C.paper));
add(`${I}Request_Delivery_Step.png`, badge('local_shipping', C.requester, C.paper));
add(`${I}Request__Flight_Step.png`, badge('flight', C.requester, C.paper));
add(`${I}proposal_complete_check.png`, badge('check', C.traveler, C.paper));
add(`${I}request_complete_check.png`, badge('check', C.requester, C.paper));
add(`${I}proposal_complete.png`, badge('emoji_events', C.traveler, C.paper));
add(`${I}request_complete.png`, badge('emoji_events', C.requester, C.paper));
add(`${I}circle.png`, {
  w: 96,
  h: 96,
  svg: svgDoc(96, 96, circle(48, 48, 42, C.paper, `stroke="${C.line}" stroke-width="6"`)),
});
add(`${I}establishment_icon.png`, badge('handshake', C.green, C.paper));
add(`${I}transaction_icon.png`, badge('forum', C.orange, C.paper));
add(`${I}Selfi_icon1.png`, badge('photo_camera_front', C.traveler, C.paper, { ring: C.paper }));
add(`${I}Selfi_icon2.png`, badge('photo_camera_front', C.requester, C.paper, { ring: C.paper }));
add(`${I}Selfie_none.png`, badge('no_photography', '#757575', C.paper, { ring: C.paper }));
add(
  `${I}Air_Chase.png`,
  pill(322, 80, {
    fill: C.paper,
    stroke: C.requester,
    label: 'Flight status',
    color: C.requester,
    icon: 'flight',
  }),
);
// The white border sets the dot off from the photo or row under it. It reaches 14 + 1.5 = 15.5,
// just inside the half width of 16.
add(`${I}icon_online.png`, {
  w: 32,
  h: 32,
  svg: svgDoc(32, 32, circle(16, 16, 14, C.green, `stroke="${C.paper}" stroke-width="3"`)),
});
add(`${I}icon_offline.png`, {
  w: 32,
  h: 32,
  svg: svgDoc(32, 32, circle(16, 16, 14, '#BDBDBD', `stroke="${C.paper}" stroke-width="3"`)),
});
add(`${I}icon_unread.png`, { w: 48, h: 48, svg: svgDoc(48, 48, circle(24, 24, 24, C.red)) });
add(`${I}slide_on.png`, { w: 16, h: 16, svg: svgDoc(16, 16, circle(8, 8, 8, '#444444')) });
add(`${I}slide_off.png`, { w: 16, h: 16, svg: svgDoc(16, 16, circle(8, 8, 8, '#C4C4C4')) });
add(`${I}heart_badge.png`, {
  w: 208,
  h: 76,
  svg: svgDoc(208, 76, rect(0, 0, 208, 76, 38, '#F0466E') + glyph('favorite', 18, 16, 44, C.paper)),
});
// The black stays at 55 per cent in the PNG, so what lies under the plate shows through.
add(`${I}Multiple.png`, pill(96, 56, { fill: '#000000', opacity: 0.55 }));
add(`${I}grey_out_product.png`, greyOut());
add(`${I}selfie_cover.png`, selfieCover());
add(`${I}frame_355_93.png`, frame(355, 93));
add(`${I}Name_Frame.png`, frame(746, 97));
add(`${I}MyProfile_Text.png`, frame(746, 220));
add(
  `${I}Photo_Management_Flame.png`,
  pill(764, 105, { fill: C.paper, stroke: C.line, opacity: 0.92 }),
);
add(`${I}flame_765_106.png`, pill(765, 106, { fill: '#000000', opacity: 0.45 }));
add(
  `${I}paypal.png`,
  (() => {
    const w = 260;
    const h = 80;
    const body =
      glyph('account_balance_wallet', 6, 12, 56, C.payment) +
      text('PayPal', { x: 74, y: 54, size: 40, weight: 800, color: '#1A3A8F', anchor: 'start' });
    return { w, h, svg: svgDoc(w, h, body) };
  })(),
);
// The bottom bar keeps the proportions that the main frame gives each item.
const footer = (name, w, h) => ({
  w,
  h,
  svg: svgDoc(
    w,
    h,
    glyph(
      name,
      (w - Math.min(w, h) * 0.9) / 2,
      (h - Math.min(w, h) * 0.9) / 2,
      Math.min(w, h) * 0.9,
      C.ink,
    ),
  ),
});
// The glyph takes 90 per cent of the shorter side and is centred on both axes: in 164 by 136 it is
// 122.4 wide and starts at 20.8, 6.8. The picture's shape can change without distorting the icon.
add(`${I}footer_home.png`, footer('home', 164, 136));
add(`${I}footer_transaction.png`, footer('receipt_long', 144, 144));
add(`${I}footer_mypage.png`, footer('person', 106, 150));
add(`${I}logo.png`, wordmark());
add(`${I}logo_white.png`, wordmark({ white: true }));

for (let n = 1; n <= 5; n += 1) add(`assets/images/logos/logo${n}.png`, logoTile(n));
add('assets/images/other/line.png', {
  w: 4,
  h: 64,
  svg: svgDoc(4, 64, rect(1, 0, 2, 64, 0, C.line)),
});
for (const lang of ['JP', 'EN', 'VN'])
  add(`assets/images/pictures/Update_Plate-${lang}.png`, updatePlate(lang));
add('assets/images/products/empty.png', emptyProduct());
add('assets/images/products/promo_image.png', promoImage());
add('assets/images/products/product_0000.png', productSample());
// Twelve pictures, one for each list and language. Their names begin with the prefixes in
// FAMILY_FALLBACKS, so a language without a tutorial gets the English one of the same list.
for (const kind of ['Home', 'Traveler', 'Requester']) {
  for (const lang of ['JPN', 'ENG', 'VIE', 'ZHO'])
    add(`assets/images/tutorial/${kind}Tutorial_${lang}.png`, tutorial(kind, lang));
}
add('assets/images/users/user_default.jpg', defaultUser());
// The names are the spellings of the region tables, so flagPicturePath can build the path from a
// country name: Japan leads to National-flag_Japan.png, drawn from 'jp'. A name with no entry here
// ends at the Other flag added next.
for (const [name, iso] of Object.entries(FLAG_CODES))
  add(`assets/images/country_icons/National-flag_${name}.png`, flagPicture(iso));
add('assets/images/country_icons/National-flag_Other.png', flagOther());

// ---------------------------------------------------------------------------------------------
// Writing

async function draw(pic) {
  const svg = pic.svgFile ?? pic.svg;
  // For the script's own drawings the target width equals the SVG's, so nothing is scaled; a flag
  // file is brought to 96. Height is not passed and follows from the proportions.
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: pic.w },
    font: { fontFiles: fontFilesFor(svg), loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  });
  const raw = r.render().asPng();
  // JPEG has no transparency, so the picture is first laid on white; otherwise clear areas would
  // not come out as intended.
  if (pic.jpeg)
    return sharp(raw)
      .flatten({ background: '#FFFFFF' })
      .jpeg({ quality: 86, mozjpeg: true })
      .toBuffer();
  return sharp(raw).png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer();
}

/**
 * The words a picture draws, each with its ink box in the picture's own pixels, for the
 * readability check to scale to the size a page shows it at. Words over words, or past the
 * picture's edge, stop the run.
 */
function wordsOf(p, pic) {
  // Flags have no svg, and many pictures have no text; both give null, and writeWords leaves them
  // out of the record.
  if (!pic.svg?.includes('<text')) return null;
  const words = [...pic.svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map(([element, str]) => {
    // Each text is rendered alone on a sheet of the picture's size, so its box holds only that
    // text. A transform on a surrounding group would be lost here, so text elements need
    // coordinates of the whole picture, not of a group.
    const box = resvg(svgDoc(pic.w, pic.h, element)).getBBox();
    const at = box ? [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10) : [];
    return {
      text: str.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'),
      box: at,
    };
  });
  // Texts without a box, which draw nothing, can neither collide nor be read, so they are left out
  // of both the checks and the record.
  const inked = words.filter((word) => word.box.length === 4);
  for (const [i, a] of inked.entries()) {
    const [x, y, w, h] = a.box;
    // One pixel beyond the edge is allowed, for soft glyph edges and the rounding to tenths. A
    // text ending at 746.8 in a picture 746 wide passes; one ending at 747.5 stops the run.
    if (x < -1 || y < -1 || x + w > pic.w + 1 || y + h > pic.h + 1)
      throw new Error(`${p}: "${a.text}" runs past the picture's edge`);
    // Compares each pair once, since only the later entries are looked at.
    for (const b of inked.slice(i + 1)) {
      const [bx, by, bw, bh] = b.box;
      // Two boxes overlap only if they share more than a pixel in both directions. Lines set
      // closely one above the other share their width but hardly any height, so they pass.
      if (
        Math.min(x + w, bx + bw) - Math.max(x, bx) > 1 &&
        Math.min(y + h, by + bh) - Math.max(y, by) > 1
      )
        throw new Error(`${p}: "${a.text}" is drawn over "${b.text}"`);
    }
  }
  return { size: [pic.w, pic.h], words: inked };
}

/**
 * Lies inside the folder that main empties, so a full run has to write it again; with
 * --registry-only it stays as it was.
 */
const WORDS_FILE = path.join(outRoot, 'pictureWords.json');

/**
 * Runs over the pictures' SVG before any is rasterised, so a label that does not fit ends the run
 * early, with the picture's path in the message. The sorted paths keep the order of the record the
 * same from run to run.
 */
function writeWords(paths) {
  const record = {};
  for (const p of paths) {
    const words = wordsOf(p, pictures[p]);
    if (words) record[p] = words;
  }
  fs.writeFileSync(WORDS_FILE, JSON.stringify(record, null, 1) + '\n');
}

// Families whose member is picked at run time by a name: an unknown member falls back.
const FAMILY_FALLBACKS = [
  [
    'assets/images/country_icons/National-flag_',
    'assets/images/country_icons/National-flag_Other.png',
  ],
  ['assets/images/tutorial/HomeTutorial_', 'assets/images/tutorial/HomeTutorial_ENG.png'],
  ['assets/images/tutorial/TravelerTutorial_', 'assets/images/tutorial/TravelerTutorial_ENG.png'],
  ['assets/images/tutorial/RequesterTutorial_', 'assets/images/tutorial/RequesterTutorial_ENG.png'],
  ['assets/images/pictures/Update_Plate-', 'assets/images/pictures/Update_Plate-EN.png'],
  ['assets/images/products/product_', 'assets/images/products/empty.png'],
  ['assets/images/icons/rate_star_', 'assets/images/icons/rate_star_none.png'],
];

/**
 * Heads the two TypeScript files. The JSON tables carry no such line, as JSON has no comments.
 */
const WRITTEN_BY =
  '// Written by scripts/generatePictures.mjs: edit the script and run it again, not this file.';

/** A sources module: each picture's path and what the platform's image takes for it. */
function sourcesText(note, entries) {
  return `${WRITTEN_BY}
import type { ImageSourcePropType } from 'react-native';

// ${note}
export const pictureSources: Record<string, ImageSourcePropType> = {
${entries.join('\n')}
};
`;
}

/** The phones' sources. */
function nativeSourcesText(paths) {
  // The require is relative to src/common, where the module is written, hence two steps up to the
  // root. JSON.stringify quotes the paths, so a name with a blank or an apostrophe still gives
  // valid code.
  return sourcesText(
    'Metro bundles only pictures that are named in a static require.',
    paths.map((p) => `  ${JSON.stringify(p)}: require(${JSON.stringify(`../../${p}`)}),`),
  );
}

/**
 * The web's table: each picture's size by folder and name, and one hash of the whole set. The
 * web build copies each picture to an address with that hash before its extension (built by
 * pictureSources.web.ts and scripts/webBuild.mjs): a hash per picture would cost the first
 * bundle a few KB more, and pictures change only when this script runs.
 */
async function webTable(paths) {
  const folders = {};
  const set = createHash('md5');
  for (const p of paths) {
    const buf = fs.readFileSync(path.join(root, p));
    // Path and content both go into the hash, so a renamed picture changes it as well as a redrawn
    // one. The order counts too: main passes sorted paths, and the same pictures therefore give
    // the same hash.
    set.update(`${p} ${createHash('md5').update(buf).digest('hex')}\n`);
    // The size is read from the file, not from the catalogue, so the table is right even where the
    // height came from scaling. It also means that the picture must already be on disk.
    const { width, height } = await sharp(buf).metadata();
    // Splits 'assets/images/icons/Star.png' into the folder 'icons' and the name 'Star.png'. A
    // path that is not in a folder under assets/images/ does not match and throws.
    const [, folder, name] = p.match(/^assets\/images\/([^/]+)\/(.+)$/);
    folders[folder] = folders[folder] ?? {};
    folders[folder][name] = [width, height];
  }
  return { hash: set.digest('hex').slice(0, 16), folders };
}

/**
 * The pictures of the web's first screen (the first-run language page and the logo bar): the
 * first bundle carries only their part of the table (src/common/firstScreenPictures.web.ts),
 * and the whole table comes with the code that later pages share.
 */
const FIRST_SCREEN_PICTURES = [
  'assets/images/buttons/Arrow_white.png',
  'assets/images/buttons/botton.png',
  'assets/images/buttons/botton_chose.png',
  'assets/images/buttons/bt_next_gray.png',
  'assets/images/icons/logo_white.png',
];

/**
 * Keeps the hash of the whole set, because the first screen's pictures are served under the same
 * addresses as in the full table. A listed name that the table lacks becomes undefined, and
 * JSON.stringify drops it without a word, so the list has to follow any renaming.
 */
function firstScreenTable({ hash, folders }) {
  const part = {};
  for (const p of FIRST_SCREEN_PICTURES) {
    const [, folder, name] = p.match(/^assets\/images\/([^/]+)\/(.+)$/);
    part[folder] = part[folder] ?? {};
    part[folder][name] = folders[folder][name];
  }
  return { hash, folders: part };
}

function registrySource() {
  // Copies the fallback pairs into the generated module as source lines. The lookup there takes
  // the first prefix that fits, so a narrower prefix has to stand before a wider one.
  const families = FAMILY_FALLBACKS.map(
    ([prefix, fallback]) => `  [${JSON.stringify(prefix)}, ${JSON.stringify(fallback)}],`,
  ).join('\n');
  return `${WRITTEN_BY}
import type { ImageSourcePropType } from 'react-native';

import { pictureSources as registry } from './pictureSources';

export const OTHER_FLAG = 'assets/images/country_icons/National-flag_Other.png';
export const FALLBACK_PICTURE = 'assets/images/products/empty.png';

/** Names composed at run time (a country, a language) fall back within their own family. */
const FAMILY_FALLBACKS: readonly (readonly [string, string])[] = [
${families}
];

/** Every picture path that the registry holds. */
export const picturePaths: readonly string[] = Object.keys(registry);

export function hasPicture(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(registry, path);
}

/** The registered path that \`picture\` shows for a path: itself, its family's fallback or the general one. */
export function resolvePicturePath(path: string): string {
  if (hasPicture(path)) return path;
  const family = FAMILY_FALLBACKS.find(([prefix]) => path.startsWith(prefix));
  return family ? family[1] : FALLBACK_PICTURE;
}

/** The picture at an asset path as the screens name it ("assets/images/...png"). */
export function picture(path: string): ImageSourcePropType {
  return registry[resolvePicturePath(path)];
}

/** The flag path of a country name as spelled in the region tables; "Other" when there is none. */
export function flagPicturePath(countryName: string | null | undefined): string {
  if (!countryName) return OTHER_FLAG;
  return resolvePicturePath('assets/images/country_icons/National-flag_' + countryName + '.png');
}

export function flagPicture(countryName: string | null | undefined): ImageSourcePropType {
  return registry[flagPicturePath(countryName)];
}
`;
}

/**
 * Needs the pictures on disk, since webTable reads them; main therefore calls it after drawing,
 * and --registry-only relies on an earlier run. The table is built once and used for both JSON
 * files, which gives them the same hash.
 */
async function writeRegistry(paths) {
  const options = (await resolveConfig(registryFile)) ?? {};
  const table = await webTable(paths);
  for (const [file, text] of [
    [registryFile, registrySource()],
    [sourcesFile, nativeSourcesText(paths)],
    [webTableFile, JSON.stringify(table)],
    [webFirstScreenFile, JSON.stringify(firstScreenTable(table))],
  ]) {
    // The file path tells Prettier which parser to use, TypeScript or JSON. The options come from
    // the project's configuration for the registry file and serve for all four outputs, so the
    // generated files follow the usual format.
    fs.writeFileSync(file, await format(text, { ...options, filepath: file }));
  }
}

async function main() {
  const paths = Object.keys(pictures).sort();
  // Leaves before the folder is emptied, so the pictures and the word record stay. A picture in
  // the catalogue that has never been drawn fails when its file is read.
  if (process.argv.includes('--registry-only')) {
    await writeRegistry(paths);
    return;
  }
  fs.rmSync(outRoot, { recursive: true, force: true });
  fs.mkdirSync(outRoot, { recursive: true });
  writeWords(paths);
  let total = 0;
  const perFolder = {};
  // Six workers take from one copy of the list. Nothing is awaited between the length check and
  // the shift, so two workers cannot get the same path, and a worker that meets a large picture
  // does not hold up the others.
  const queue = [...paths];
  const workers = Array.from({ length: 6 }, async () => {
    while (queue.length > 0) {
      const p = queue.shift();
      const buf = await draw(pictures[p]);
      const file = path.join(root, p);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, buf);
      // The counters are shared by the workers without a lock: each update runs through with no
      // await inside it, so none is lost.
      total += buf.length;
      const folder = path.dirname(p).replace('assets/images/', '');
      perFolder[folder] = perFolder[folder] ?? { count: 0, bytes: 0 };
      perFolder[folder].count += 1;
      perFolder[folder].bytes += buf.length;
    }
  });
  // The first drawing that fails rejects here and main stops before the registry is written, so
  // the registry is not renewed from a half-drawn folder.
  await Promise.all(workers);
  // Not one of the app's pictures: app.json names it, nothing in the code does.
  fs.writeFileSync(path.join(root, APP_ICON), await draw(appIcon()));

  await writeRegistry(paths);

  // Sorted by folder name, because the order in which the workers first reach a folder can vary.
  for (const [folder, { count, bytes }] of Object.entries(perFolder).sort()) {
    console.log(
      `${folder.padEnd(16)} ${String(count).padStart(4)} pictures ${(bytes / 1024).toFixed(0).padStart(6)} KiB`,
    );
  }
  // Counts the catalogue only; the app icon is in neither the number nor the size.
  console.log(
    `${'all'.padEnd(16)} ${String(paths.length).padStart(4)} pictures ${(total / 1024).toFixed(0).padStart(6)} KiB`,
  );
}

// Awaited at the top level after all pictures have been added, so an error inside main ends the
// process with a failure code.
await main();
