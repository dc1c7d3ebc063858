#!/usr/bin/env node
// Draws every bundled picture of the app (assets/image/...) as SVG and renders it to PNG with
// Debian's Chromium. Sizes are design units of the 375 x 812 design; pictures are rendered at 3x
// (a 24 x 24 icon becomes 72 x 72 pixels), the launcher icon at its own 1024 x 1024.
//
//   node scripts/make-assets.mjs                 render everything, then check sizes
//   node scripts/make-assets.mjs --only kingkong render the pictures whose path contains "kingkong"
//   node scripts/make-assets.mjs --sheet out.png also write a contact sheet of every picture
//
// Only re-run when a picture changes; the app bundles the committed PNGs.
import { chromium } from 'playwright-core';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own address, so output paths and the scan of src do not depend on
 * the directory the command is started in. The --sheet path is the exception: main resolves it
 * against the current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Output pixels per design unit, shared by three places that must agree: the browser's device
 * scale in render, the expected size in check and the default row height in bands. A 375 x 812
 * ground therefore comes out as 1125 x 2436 pixels. A picture that sets its own scale has to hand
 * the same number to bands, as appIcon does with 1.
 */
const SCALE = 3;
/**
 * 61440 bytes, the limit check applies unless a list entry sets fullScreen. The two drill grounds
 * measure 375 x 812 but carry no such flag, so this smaller limit holds for them as well.
 */
const MAX_BYTES = 60 * 1024;
/**
 * 204800 bytes, for entries flagged fullScreen. Going over a limit is reported after the PNG has
 * been written; it does not stop the file from being replaced.
 */
const MAX_FULL_SCREEN_BYTES = 200 * 1024;
/**
 * Taken from the fonts installed on the machine. When it is absent the browser quietly falls back
 * to another font, which changes the shape and width of the words without any check here failing.
 */
const FONT = 'Noto Sans CJK SC';

// ---------------------------------------------------------------- palette

const C = {
  green: '#00631A',
  greenMid: '#2E9E50',
  tint: '#E6F2E9',
  orange: '#ED7B2F',
  amber: '#F2A93B',
  red: '#E8505B',
  grey: '#9AA0A6',
  dark: '#1A1A1A',
  text: '#333333',
  textGrey: '#999999',
  faint: '#BBBBBB',
  white: '#FFFFFF',
};

// Gradient pairs (light, dark) for the coloured tiles and tags.
const HUE = {
  green: ['#3DB464', '#00631A'],
  blue: ['#6FA8F5', '#2F6FD6'],
  orange: ['#FFA866', '#ED7B2F'],
  purple: ['#AE95F2', '#7257D6'],
  red: ['#FF8E86', '#E8505B'],
  amber: ['#FFD36E', '#F2A93B'],
  teal: ['#52D3C3', '#159A8B'],
  sky: ['#6FCBF5', '#2A8FD8'],
  pink: ['#FFA0BE', '#EC5C8B'],
  grey: ['#BCC2C8', '#8A9299'],
};

// ---------------------------------------------------------------- svg helpers

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A square icon drawn on a grid of its own size in design units. */
const icon = (size, body) => svg(size, size, body);

/**
 * Round caps reach half the stroke width past each end, so a 1.8 wide line drawn to x = 20 ends at
 * 20.9; leave that room at the picture's edge. `extra` is pasted in as raw attributes, and one
 * that repeats an attribute already set here is ignored, because the HTML parser keeps the first.
 */
const stroke = (d, color, width = 1.8, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

/**
 * `color` may also be a paint reference such as url(#t). Many callers pass a stroke of the same
 * colour with round joins in `extra`: that softens the sharp corners and grows the shape by half
 * the stroke width on every side.
 */
const fill = (d, color, extra = '') => `<path d="${d}" fill="${color}" ${extra}/>`;

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. The coordinates are
 * fractions of the painted shape's box: the defaults run top to bottom, 0 0 1 0 runs left to right
 * and 0 0 1 1 runs corner to corner. The id must be unique within one picture only, since render
 * puts a single picture on the page at a time.
 */
const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;

/**
 * A vertical gradient over (x, y, w, h) drawn as flat rows one output pixel high. Chromium dithers
 * SVG gradients, and on large pictures that noise makes the PNG several times bigger.
 */
const bands = (x, y, w, h, stops, scale = SCALE) => {
  // Needs the six-digit form: '#00631A' gives [0, 99, 26]. A three-digit colour would leave the
  // last channel NaN, so write stops out in full.
  const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Colour and opacity at fraction t of the height, packed into one string. The row loop can then
  // tell with a plain comparison whether two rows look the same.
  const at = (t) => {
    let i = 0;
    // Finds the pair of stops around t. Stopping at length - 2 keeps stops[i + 1] in range. With
    // offsets 0, 0.45 and 1, t = 0.6 moves on to i = 1, while t = 0.45 stays at i = 0 and lands on
    // the end of that segment. Offsets have to be in rising order.
    while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
    const [o0, c0, a0 = 1] = stops[i];
    const [o1, c1, a1 = 1] = stops[i + 1];
    // Position within the segment, held to 0..1 so that a t outside the first and last offset
    // takes the end colour. The `|| 1` avoids a division by zero when two stops share an offset.
    const k = Math.min(1, Math.max(0, (t - o0) / (o1 - o0 || 1)));
    const [p, q] = [rgb(c0), rgb(c1)];
    // Mixes each channel on its own and rounds to whole values. For the splash, halfway between
    // '#DDF0E2' (221, 240, 226) and '#F4FAF6' (244, 250, 246) gives 233, 245, 236.
    const c = p.map((v, j) => Math.round(v + (q[j] - v) * k));
    // Opacity is rounded to steps of 1/255 before it is printed, so rows that differ by less than
    // one step get the same key and merge. 0.75 becomes 191/255, printed as 0.749, and full
    // opacity is printed as exactly 1.000, the form tested for below.
    return `rgb(${c.join(',')})|${(Math.round((a0 + (a1 - a0) * k) * 255) / 255).toFixed(3)}`;
  };
  // One row for each output pixel: 812 units at scale 3 make 2436 rows. Keep y * scale and h *
  // scale whole, so that row edges fall on pixel edges.
  const rows = Math.round(h * scale);
  const out = [];
  let start = 0;
  // Colours are sampled at the middle of a row, hence the half. Row 0 is taken here, which is why
  // the loop starts at 1.
  let prev = at(0.5 / rows);
  // Runs one step past the last row. That extra pass has no row of its own and serves to write out
  // the band that is still open; stopping at r < rows would lose the bottom of the gradient.
  for (let r = 1; r <= rows; r++) {
    const key = r < rows ? at((r + 0.5) / rows) : '';
    // Equal neighbours join the open band. This is what keeps the SVG small: the splash has 2436
    // rows, but its channels change by at most 53 steps in the first segment and 25 in the second,
    // so it needs at most 79 rectangles.
    if (key === prev) continue;
    const [color, alpha] = prev.split('|');
    // Back from rows to design units. At scale 3 and y = 0, a band over rows 6 to 8 (start 6, r 9)
    // gets y 2.0000 and height 1.0000.
    const top = y + start / scale;
    out.push(
      `<rect x="${x}" y="${top.toFixed(4)}" width="${w}" height="${((r - start) / scale).toFixed(4)}" fill="${color}"` +
        (alpha === '1.000' ? '' : ` fill-opacity="${alpha}"`) +
        '/>',
    );
    // Must come after the rectangle is written, because that rectangle still needs the old start
    // and the old key.
    start = r;
    prev = key;
  }
  // crispEdges switches off edge smoothing. Coordinates such as 0.3333 are not exact, and smoothed
  // edges between touching bands could show as faint lines.
  return `<g shape-rendering="crispEdges">${out.join('')}</g>`;
};

/**
 * With the default anchor, x is the middle of the words, and y is their vertical centre rather
 * than the baseline. Letter spacing is also added after the last character, so centred words with
 * wide spacing sit slightly to the left. `s` goes into the markup unescaped and must not contain <
 * or &.
 */
const text = (x, y, s, { size, color, weight = 400, spacing = 0, anchor = 'middle', extra = '' }) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" ` +
  `letter-spacing="${spacing}" text-anchor="${anchor}" dominant-baseline="central" ${extra}>${s}</text>`;

/** Points of a star with rounded look when stroked with round joins. */
const starPath = (cx, cy, outer, inner, points = 5) => {
  // Twice as many corners as points, because tips at `outer` and notches at `inner` take turns.
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Subtracting a quarter turn puts the first tip straight up, as y grows downwards in SVG.
    // starPath(24, 25, 13.5, 6.4) starts at 24.00 11.50, and with five points the next corner, a
    // notch, follows 36 degrees later.
    const a = (Math.PI / points) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
};

/** A gear outline: `teeth` flat-topped teeth between radius `inner` and `outer`. */
const gearPath = (cx, cy, outer, inner, teeth = 8) => {
  const pts = [];
  // The angle given to one tooth and its gap together: 45 degrees for the default eight teeth.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = step * i;
    // `da` is a fraction of a step, not an angle, so the proportions of a tooth stay the same
    // whatever the number of teeth.
    const at = (r, da) => {
      const t = a + da * step;
      return `${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`;
    };
    // Goes up one flank, across the flat top and down the other. With eight teeth the top spans -9
    // to 9 degrees and the foot -16.2 to 16.2, which leaves a 12.6 degree valley before the next
    // foot at 28.8. The order matters: swapping points makes the outline cross itself.
    pts.push(at(inner, -0.36), at(outer, -0.2), at(outer, 0.2), at(inner, 0.36));
  }
  return `M${pts.join(' L')} Z`;
};

// ---------------------------------------------------------------- the brand mark

// An open book whose pages carry two waves (澜), the app's mark. Drawn on a 100-unit grid in
// `page`; the waves are cut out, so whatever lies below shows through them.
const brandMark = (id, page) =>
  `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
  fill('M47 29 C37 21.5 24 19.5 11 21.5 V72 C24 70 37 72 47 80 Z', C.white) +
  fill('M53 29 C63 21.5 76 19.5 89 21.5 V72 C76 70 63 72 53 80 Z', C.white) +
  stroke('M18 48 C24 43 30 43 36 48 C42 53 48 53 54 48 C60 43 66 43 72 48 C76 51.5 79 52 82 51', '#000', 5) +
  stroke('M18 60 C24 55 30 55 36 60 C42 65 48 65 54 60 C60 55 66 55 72 60 C76 63.5 79 64 82 63', '#000', 5) +
  `</mask></defs><rect width="100" height="100" fill="${page}" mask="url(#${id})"/>`;

/** The mark on a rounded green tile of `size` units at (x, y), with a soft shadow. */
const brandTile = (x, y, size, radius, id, shadow = true) => {
  // Brings the mark's 100-unit grid to the size of the tile. The mark then takes 82% of the tile
  // with 9% left on either side: for a 96 unit tile it is scaled by 0.7872 and moved in by 8.64.
  // Gradient, filter and mask get ids made from `id` plus a letter, so two tiles in one picture
  // would need different ids.
  const s = size / 100;
  return (
    `<defs>${linear(`${id}g`, [
      [0, HUE.green[0]],
      [1, HUE.green[1]],
    ])}` +
    `<filter id="${id}s" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${size * 0.06}" stdDeviation="${size * 0.07}" flood-color="${C.green}" flood-opacity="0.28"/></filter></defs>` +
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${radius}" fill="url(#${id}g)" ${shadow ? `filter="url(#${id}s)"` : ''}/>` +
    `<g transform="translate(${x + size * 0.09} ${y + size * 0.1}) scale(${s * 0.82})">${brandMark(`${id}k`, C.white)}</g>`
  );
};

// ---------------------------------------------------------------- bottom bar (24 x 24)

const NEG = C.text;
/**
 * The colour of a selected state. topicArrow and live further down use it too, so a change here
 * recolours more than the bottom bar.
 */
const POS = C.green;

/**
 * Each entry returns the drawing for a 24-unit grid, filled when `on` is true and outlined
 * otherwise. The keys become file names: the loop after `icons` turns each one into a _negative
 * and a _positive picture, so renaming a key renames two files.
 */
const tab = {
  home: (on) => {
    // Both states draw this one outline with the same 1.8 stroke, so the icon keeps its outer edge
    // when the tab is switched. Edit the path here and the two stay in step.
    const house = 'M4 10.2 L12 4 L20 10.2 V18.5 A2 2 0 0 1 18 20.5 H6 A2 2 0 0 1 4 18.5 Z';
    return on
      ? fill(house, POS, `stroke="${POS}" stroke-width="1.8" stroke-linejoin="round"`) +
          `<rect x="9.8" y="14" width="4.4" height="6.5" rx="1.2" fill="${C.white}"/>`
      : stroke(house, NEG) +
          stroke('M9.5 20.5 V15.5 A1 1 0 0 1 10.5 14.5 H13.5 A1 1 0 0 1 14.5 15.5 V20.5', NEG);
  },
  table: (on) => {
    // Centres of the day dots. The second row stops after two, which leaves the lower right of the
    // sheet empty.
    const dots = [
      [8, 14],
      [12, 14],
      [16, 14],
      [8, 17.5],
      [12, 17.5],
    ];
    const dot = (c) => dots.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.1" fill="${c}"/>`).join('');
    // When filled, the two binder bars have the same green as the sheet, so only their part above
    // the sheet can be seen; the header line and dots are drawn afterwards in white to stay
    // visible.
    return on
      ? `<rect x="3.8" y="5.5" width="16.4" height="15" rx="2.5" fill="${POS}" stroke="${POS}" stroke-width="1.8"/>` +
          stroke('M4 10 H20', C.white, 1.5) +
          stroke('M8 3.5 V7 M16 3.5 V7', POS) +
          dot(C.white)
      : `<rect x="3.8" y="5.5" width="16.4" height="15" rx="2.5" fill="none" stroke="${NEG}" stroke-width="1.8"/>` +
          stroke('M3.8 10 H20.2 M8 3.5 V7 M16 3.5 V7', NEG) +
          dot(NEG);
  },
  study: (on) => {
    const book =
      'M12 6.5 C10 5 7 4.5 3.5 5 V18.5 C7 18 10 18.5 12 20 C14 18.5 17 18 20.5 18.5 V5 C17 4.5 14 5 12 6.5 Z';
    // The white spine runs from 8 to 18.4, shorter than the 6.5 to 20 of the outlined version, so
    // that it stays inside the filled book and does not cut through its edge.
    return on
      ? fill(book, POS, `stroke="${POS}" stroke-width="1.8" stroke-linejoin="round"`) +
          stroke('M12 8 V18.4', C.white, 1.6)
      : stroke(book, NEG) + stroke('M12 6.5 V20', NEG);
  },
  course: (on) =>
    on
      ? `<rect x="3" y="4.5" width="18" height="14" rx="3" fill="${POS}" stroke="${POS}" stroke-width="1.8"/>` +
        fill(
          'M10 8.8 V14.2 L14.6 11.5 Z',
          C.white,
          `stroke="${C.white}" stroke-width="1.2" stroke-linejoin="round"`,
        ) +
        stroke('M8 21.2 H16', POS)
      : `<rect x="3" y="4.5" width="18" height="14" rx="3" fill="none" stroke="${NEG}" stroke-width="1.8"/>` +
        stroke('M10 8.8 V14.2 L14.6 11.5 Z', NEG, 1.6) +
        stroke('M8 21.2 H16', NEG),
  mine: (on) => {
    const body = 'M4.5 20 C5.2 15.8 8.3 13.5 12 13.5 C15.7 13.5 18.8 15.8 19.5 20 Z';
    // The two heads use different numbers but reach the same outer radius: 3.9 plus half of 1.6
    // and 3.8 plus half of 1.8 both make 4.7.
    return on
      ? `<circle cx="12" cy="8.2" r="3.9" fill="${POS}" stroke="${POS}" stroke-width="1.6"/>` +
          fill(body, POS, `stroke="${POS}" stroke-width="1.8" stroke-linejoin="round"`)
      : `<circle cx="12" cy="8.2" r="3.8" fill="none" stroke="${NEG}" stroke-width="1.8"/>` +
          stroke(body, NEG);
  },
};

// ---------------------------------------------------------------- shortcut grid tiles (48 x 48)

const kingkongTile = (hue, glyph) => {
  // The darker end of the gradient is also passed to the glyph, which draws its inner lines with
  // it so that they look cut through the white shape. The clip is needed for the pale circle:
  // centred at 42, 6 with radius 14, it would otherwise spill over the tile's rounded corner.
  const [light, dark] = HUE[hue];
  return svg(
    48,
    48,
    `<defs>${linear(
      't',
      [
        [0, light],
        [1, dark],
      ],
      0,
      0,
      1,
      1,
    )}` +
      `<clipPath id="c"><rect width="48" height="48" rx="14"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="48" height="48" fill="url(#t)"/>` +
      `<circle cx="42" cy="6" r="14" fill="${C.white}" fill-opacity="0.12"/></g>` +
      glyph(dark),
  );
};

/**
 * The keys are looked up by the name and hue list in `pictures`. A name listed there without a
 * drawing here makes kingkongTile throw while the module loads, and a drawing that is not listed
 * is never rendered. `c` is the tile's darker colour; the glyphs that are all white do not take
 * it.
 */
const kingkong = {
  // 综合知识: a lit bulb
  comprehensive: (c) =>
    fill(
      'M24 10.5 C18.3 10.5 14.5 14.8 14.5 19.6 C14.5 22.9 16.1 25.3 18.4 27.1 C19.5 28 20 29 20 30.2 V31 H28 V30.2 C28 29 28.5 28 29.6 27.1 C31.9 25.3 33.5 22.9 33.5 19.6 C33.5 14.8 29.7 10.5 24 10.5 Z',
      C.white,
    ) +
    stroke('M24 31 V24.5 M21.5 22 L24 24.5 L26.5 22', c, 1.8) +
    stroke('M20.5 34.5 H27.5 M22 38 H26', C.white, 2.4),
  // 专业课: a graduation cap
  professional: (c) =>
    fill(
      'M16.5 23.5 V29.8 C16.5 32.2 20 34 24 34 C28 34 31.5 32.2 31.5 29.8 V23.5 L24 27.3 Z',
      C.white,
      'fill-opacity="0.85"',
    ) +
    fill(
      'M24 12.5 L39 20 L24 27.5 L9 20 Z',
      C.white,
      `stroke="${C.white}" stroke-width="1.2" stroke-linejoin="round"`,
    ) +
    stroke('M24 20 L35.5 22.5 V30', c, 1.6) +
    stroke('M35.5 22.2 V30', C.white, 2) +
    `<circle cx="35.5" cy="31.5" r="2" fill="${C.white}"/>`,
  // 模拟测试: a sheet with a pencil
  simulate: (c) =>
    `<rect x="12" y="10.5" width="19" height="25" rx="3" fill="${C.white}"/>` +
    stroke('M16.5 17 H26.5 M16.5 21.5 H24 M16.5 26 H21', c, 2) +
    fill(
      'M26.5 34.5 L35.5 25.5 L39 29 L30 38 H26.5 Z',
      C.white,
      `stroke="${c}" stroke-width="1.6" stroke-linejoin="round"`,
    ) +
    stroke('M33 28 L36.5 31.5', c, 1.4),
  // 历年真题: a paper with a clock
  past: (c) =>
    `<rect x="11.5" y="10.5" width="20" height="25" rx="3" fill="${C.white}"/>` +
    stroke('M16 17 H27 M16 21.5 H23', c, 2) +
    `<circle cx="31.5" cy="31" r="8.2" fill="${C.white}" stroke="${c}" stroke-width="1.8"/>` +
    stroke('M31.5 27 V31.2 L34.3 33', c, 1.8),
  // 错题本: a notebook with a cross
  wrong: (c) =>
    `<rect x="13" y="10" width="22" height="28" rx="3.5" fill="${C.white}"/>` +
    [15, 21, 27, 33]
      .map((y) => `<circle cx="16.8" cy="${y}" r="1.3" fill="${c}" fill-opacity="0.55"/>`)
      .join('') +
    stroke('M22 19.5 L29.5 27 M29.5 19.5 L22 27', c, 2.6),
  // 题目收藏: a star
  collect: () =>
    fill(
      starPath(24, 25, 13.5, 6.4),
      C.white,
      `stroke="${C.white}" stroke-width="2.5" stroke-linejoin="round"`,
    ),
  // 志愿查询: a magnifier over a flag
  volunteer: () =>
    `<circle cx="22" cy="22" r="9.5" fill="${C.white}" fill-opacity="0.22" stroke="${C.white}" stroke-width="3"/>` +
    stroke('M29 29 L36 36', C.white, 3.6) +
    fill(
      'M19 27 V16.5 H26.5 L24.8 19.3 L26.5 22 H19',
      C.white,
      `stroke="${C.white}" stroke-width="1.4" stroke-linejoin="round"`,
    ) +
    stroke('M19 27 V16.5', C.white, 1.8),
  // 入门测试: a target with an arrow
  induction: (c) =>
    `<circle cx="23" cy="25" r="12" fill="${C.white}"/>` +
    `<circle cx="23" cy="25" r="7.5" fill="none" stroke="${c}" stroke-width="2"/>` +
    `<circle cx="23" cy="25" r="3" fill="${c}"/>` +
    stroke('M23 25 L35 13', C.white, 4.4) +
    stroke('M23 25 L35 13', c, 1.8) +
    fill(
      'M33 9.5 L38.5 9.5 L38.5 15 L35 13 Z',
      C.white,
      `stroke="${C.white}" stroke-width="1.5" stroke-linejoin="round"`,
    ),
  // 请假条: a calendar leaf with a tick
  leave: (c) =>
    `<rect x="11.5" y="13" width="25" height="23" rx="3.5" fill="${C.white}"/>` +
    stroke('M11.5 19 H36.5', c, 1.6, 'stroke-opacity="0.5"') +
    stroke('M18 10.5 V15 M30 10.5 V15', C.white, 2.6) +
    stroke('M18.5 27 L22.5 30.5 L29.5 23.5', c, 2.6),
};

// ---------------------------------------------------------------- leave status pictures

const STATUS = {
  audit: { hue: 'orange', words: ['班主任', '审核中'], tag: '班主任审核中' },
  pass: { hue: 'green', words: ['通过'], tag: '通过' },
  refuse: { hue: 'red', words: ['拒绝'], tag: '拒绝' },
  revoke: { hue: 'grey', words: ['撤回'], tag: '撤回' },
};

// The record card's corner tag (52 x 20): square where it meets the card's top-right corner's
// inner edge, rounded at the card's corner and at its free bottom-left corner, showing the word.
const statusTag = ({ hue, tag }) => {
  // Both ends of the hue are used here, from left to right, whereas the stamp for the same status
  // takes the darker one only.
  const [light, dark] = HUE[hue];
  // Full-width characters are about as wide as the font size. The six-character word at 7.6 takes
  // some 46 of the 52 units; at 11 it would need 66 and run off the tag.
  const size = tag.length > 3 ? 7.6 : 11;
  return svg(
    52,
    20,
    `<defs>${linear(
      't',
      [
        [0, light],
        [1, dark],
      ],
      0,
      0,
      1,
      0,
    )}</defs>` +
      fill('M0 0 H44 A8 8 0 0 1 52 8 V20 H10 A10 10 0 0 1 0 10 Z', 'url(#t)') +
      text(27, 10.4, tag, { size, color: C.white, weight: 700, spacing: tag.length > 3 ? 0 : 2 }),
  );
};

// The detail card's stamp (51 x 40): a tilted double-ringed seal with the word.
const statusStamp = ({ hue, words }) => {
  // One colour serves the rings, the words and, at 6% opacity, the wash inside, so the ground
  // below the stamp stays visible.
  const c = HUE[hue][1];
  // Two words are set as two lines at 14.5 and 25.5, evenly around the frame's centre at y = 20.
  // In any other case words[0] alone is drawn, larger, so a third word would never appear.
  const lines =
    words.length === 2
      ? text(25.5, 14.5, words[0], { size: 9.5, color: c, weight: 700, spacing: 0.5 }) +
        text(25.5, 25.5, words[1], { size: 9.5, color: c, weight: 700, spacing: 0.5 })
      : text(25.5, 20.3, words[0], { size: 13, color: c, weight: 700, spacing: 2 });
  // The group turns about 25.5, 20, the shared centre of both frames, which keeps the tilted stamp
  // in the middle of its picture.
  return svg(
    51,
    40,
    `<g transform="rotate(-12 25.5 20)" opacity="0.92">` +
      `<rect x="4.5" y="5" width="42" height="30" rx="7" fill="${c}" fill-opacity="0.06" stroke="${c}" stroke-width="1.6"/>` +
      `<rect x="7.2" y="7.7" width="36.6" height="24.6" rx="5" fill="none" stroke="${c}" stroke-width="0.7"/>` +
      lines +
      `</g>`,
  );
};

// ---------------------------------------------------------------- training-class tags (mine tab)

const CLASS_TAGS = {
  chenxi: { hue: 'orange', word: '晨曦班' },
  yuanfan: { hue: 'blue', word: '远帆班' },
  zhuyun: { hue: 'green', word: '竹韵班' },
  songtao: { hue: 'teal', word: '松涛班' },
};

/**
 * The word has a fixed size of 10 with spacing 1, so three characters take about 33 of the 44
 * units. Four would fill the pill from end to end, so a longer class name needs a smaller size or
 * a wider picture.
 */
const classTag = ({ hue, word }) => {
  const [light, dark] = HUE[hue];
  return svg(
    44,
    18,
    `<defs>${linear(
      't',
      [
        [0, light],
        [1, dark],
      ],
      0,
      0,
      1,
      0,
    )}</defs>` +
      `<rect width="44" height="18" rx="9" fill="url(#t)"/>` +
      text(22, 9.4, word, { size: 10, color: C.white, weight: 700, spacing: 1 }),
  );
};

// ---------------------------------------------------------------- larger pictures

const splash = () =>
  svg(
    375,
    812,
    bands(0, 0, 375, 812, [
      [0, '#DDF0E2'],
      [0.45, '#F4FAF6'],
      [1, C.white],
    ]) +
      `<circle cx="350" cy="70" r="150" fill="${C.white}" fill-opacity="0.45"/>` +
      `<circle cx="20" cy="330" r="80" fill="${C.green}" fill-opacity="0.035"/>` +
      brandTile(139.5, 232, 96, 26, 'm') +
      text(187.5, 392, '澜途学苑', { size: 34, color: C.green, weight: 700, spacing: 6 }) +
      text(187.5, 436, '澜途学苑，直达本科', { size: 16, color: '#4F7A5C', spacing: 3 }) +
      fill('M0 660 C60 636 120 636 187.5 656 C255 676 315 676 375 652 V812 H0 Z', '#E6F3EA') +
      fill(
        'M0 700 C70 680 130 684 195 704 C260 724 320 720 375 698 V812 H0 Z',
        '#D3EADA',
        'fill-opacity="0.8"',
      ) +
      fill(
        'M0 742 C80 726 150 730 210 744 C270 758 330 754 375 740 V812 H0 Z',
        C.white,
        'fill-opacity="0.85"',
      ),
  );

// Header wash across the top of white or light-grey pages: fades out so either ground shows through.
const pageBg = () =>
  svg(
    375,
    200,
    bands(0, 0, 375, 200, [
      [0, '#CBE7D3'],
      [0.5, '#E4F2E8', 0.75],
      [1, '#F4FAF6', 0],
    ]) +
      `<circle cx="340" cy="18" r="92" fill="${C.white}" fill-opacity="0.22"/>` +
      `<circle cx="262" cy="-20" r="56" fill="${C.white}" fill-opacity="0.18"/>`,
  );

// Top of the sign-in form card: rounded top corners, a faint green wash that settles into white.
const bottomPageBg = () =>
  svg(
    375,
    120,
    `<defs><clipPath id="card"><path d="M0 24 A24 24 0 0 1 24 0 H351 A24 24 0 0 1 375 24 V120 H0 Z"/></clipPath></defs>` +
      `<g clip-path="url(#card)">${bands(0, 0, 375, 120, [
        [0, '#EEF7F1'],
        [0.7, C.white],
        [1, C.white],
      ])}</g>` +
      stroke('M262 22 C282 12 300 12 318 22 C336 32 350 32 362 26', C.green, 2, 'stroke-opacity="0.08"') +
      stroke('M282 36 C298 28 312 28 326 36 C340 44 352 44 362 40', C.green, 2, 'stroke-opacity="0.06"'),
  );

// Top of the update dialog card: a rocket taking off over a green sky that ends in white clouds.
const appUpdateBg = () => {
  // Drawn upright around its own origin, with the nose at 0, -36, so that it can be turned first
  // and placed second. Rotated by 42 degrees and moved to 206, 66, the nose ends up near 230, 39.
  // A flame's control point is not its tip: the outer one aims at y = 40 but the curve turns back
  // at 27.
  const rocket =
    fill('M0 -36 C13 -24 15 -5 10.5 14 H-10.5 C-15 -5 -13 -24 0 -36 Z', C.white) +
    fill('M0 -36 C6 -30.5 9.6 -24 11.2 -17 H-11.2 C-9.6 -24 -6 -30.5 0 -36 Z', C.orange) +
    `<circle cx="0" cy="-6" r="5.6" fill="${C.greenMid}" stroke="${C.tint}" stroke-width="2.4"/>` +
    fill('M-10.5 2 L-21 18 L-10.5 14.5 Z', C.orange) +
    fill('M10.5 2 L21 18 L10.5 14.5 Z', C.orange) +
    fill('M-6 14 Q0 40 6 14 Z', '#FFC15A') +
    fill('M-3 14 Q0 29 3 14 Z', C.white, 'fill-opacity="0.9"');
  // Everything is clipped to a card with rounded upper corners and square lower ones. The paint
  // order carries the effect: the rocket comes before the clouds, then a half-clear bank, then an
  // opaque white one that reaches the bottom edge, so the picture ends in plain white there.
  return svg(
    280,
    140,
    `<defs><clipPath id="card"><path d="M0 16 A16 16 0 0 1 16 0 H264 A16 16 0 0 1 280 16 V140 H0 Z"/></clipPath></defs>` +
      `<g clip-path="url(#card)">` +
      bands(0, 0, 280, 140, [
        [0, HUE.green[0]],
        [1, HUE.green[1]],
      ]) +
      `<circle cx="250" cy="10" r="70" fill="${C.white}" fill-opacity="0.08"/>` +
      `<circle cx="40" cy="30" r="1.6" fill="${C.white}" fill-opacity="0.7"/><circle cx="120" cy="18" r="1.2" fill="${C.white}" fill-opacity="0.6"/>` +
      `<circle cx="160" cy="46" r="1.8" fill="${C.white}" fill-opacity="0.5"/><circle cx="262" cy="70" r="1.4" fill="${C.white}" fill-opacity="0.6"/>` +
      fill(starPath(70, 58, 4, 1.6, 4), C.white, 'fill-opacity="0.75"') +
      fill(starPath(248, 36, 3.5, 1.4, 4), C.white, 'fill-opacity="0.75"') +
      stroke('M150 104 L166 88 M162 114 L182 94 M178 120 L190 108', C.white, 2, 'stroke-opacity="0.35"') +
      `<g transform="translate(206 66) rotate(42)">${rocket}</g>` +
      fill(
        'M0 112 C14 100 30 100 40 108 C48 96 68 94 80 106 C92 98 108 100 116 110 C130 100 150 102 160 112 C172 102 192 100 204 110 C214 98 236 98 246 110 C256 102 272 102 280 108 V140 H0 Z',
        C.white,
        'fill-opacity="0.55"',
      ) +
      fill(
        'M0 124 C16 114 32 114 44 122 C56 112 76 112 88 122 C100 114 118 114 128 124 C142 114 160 114 172 124 C184 116 200 116 212 124 C224 114 244 114 256 124 C264 118 274 118 280 120 V140 H0 Z',
        C.white,
      ) +
      `</g>`,
  );
};

/**
 * Drawn first, so the object covers its upper part. At cy = 104 it spans 98 to 110, and since the
 * box and the sheet end at 99, nearly all of it shows below them.
 */
const shadowEllipse = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="6" fill="#EDF2EE"/>`;
/**
 * A plus sign whose arms are r long from the centre, with the round caps adding 0.8 to each. The
 * illustrations of the drill grounds use it as well.
 */
const sparkle = (x, y, r, color) => stroke(`M${x - r} ${y} H${x + r} M${x} ${y - r} V${y + r}`, color, 1.6);

// Nothing here yet: an open, empty box.
const emptyBg = () =>
  svg(
    160,
    120,
    shadowEllipse(80, 104, 54) +
      fill('M46 56 L58 42 H102 L114 56 Z', '#C3DCC9') +
      fill('M46 56 H114 V94 A5 5 0 0 1 109 99 H51 A5 5 0 0 1 46 94 Z', '#DCEBE0') +
      fill(
        'M46 56 L33 45 L45 33 L58 42 Z',
        '#EAF3EC',
        `stroke="#C9DFCF" stroke-width="1.2" stroke-linejoin="round"`,
      ) +
      fill(
        'M114 56 L127 45 L115 33 L102 42 Z',
        '#EAF3EC',
        `stroke="#C9DFCF" stroke-width="1.2" stroke-linejoin="round"`,
      ) +
      `<rect x="70" y="66" width="20" height="4" rx="2" fill="${C.white}" fill-opacity="0.8"/>` +
      sparkle(30, 24, 4, '#B7D6BF') +
      sparkle(132, 20, 3, '#CFE3D4') +
      `<circle cx="124" cy="78" r="2.5" fill="#CFE3D4"/><circle cx="36" cy="74" r="2" fill="#D8E8DC"/>`,
  );

// Something went wrong: a sheet with an orange warning badge.
const errorBg = () =>
  svg(
    160,
    120,
    shadowEllipse(80, 104, 50) +
      fill(
        'M53 20 H95 L110 35 V94 A5 5 0 0 1 105 99 H53 A5 5 0 0 1 48 94 V25 A5 5 0 0 1 53 20 Z',
        '#E2EEE5',
      ) +
      fill('M95 20 V30 A5 5 0 0 0 100 35 H110 Z', '#C6DDCB') +
      stroke('M60 46 H92 M60 56 H86 M60 66 H78', '#C9DDCE', 4) +
      `<circle cx="104" cy="82" r="17" fill="${C.orange}"/>` +
      `<rect x="102" y="72" width="4" height="12" rx="2" fill="${C.white}"/><circle cx="104" cy="89.5" r="2.3" fill="${C.white}"/>` +
      sparkle(34, 30, 4, '#B7D6BF') +
      `<circle cx="130" cy="40" r="2.5" fill="#CFE3D4"/>`,
  );

// Stand-in for a network picture that could not load; the box may have any shape.
const courseErrorBg = () =>
  svg(
    160,
    90,
    `<rect width="160" height="90" fill="#F2F3F5"/>` +
      `<rect x="62" y="29" width="36" height="30" rx="5" fill="none" stroke="#C7CCD2" stroke-width="2.4"/>` +
      fill('M66 55 L75.5 44.5 L81.5 50.5 L85.5 46.5 L94 55 Z', '#D3D8DD') +
      `<circle cx="88.5" cy="37.5" r="3.2" fill="#D3D8DD"/>` +
      stroke('M56 64 L104 24', '#F2F3F5', 5) +
      stroke('M58 62 L102 26', '#C7CCD2', 2.4),
  );

/**
 * The shoulders run straight down to the bottom edge and rely on the clip to follow the circle.
 * The corners outside the circle stay transparent.
 */
const avatarBg = () =>
  svg(
    64,
    64,
    `<defs>${linear('bg', [
      [0, '#DDF0E2'],
      [1, '#A9D5B5'],
    ])}<clipPath id="c"><circle cx="32" cy="32" r="32"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="64" height="64" fill="url(#bg)"/>` +
      `<circle cx="32" cy="25" r="10.5" fill="${C.white}"/>` +
      fill('M10 64 C11 48 20 40 32 40 C44 40 53 48 54 64 Z', C.white) +
      `</g>`,
  );

/**
 * The 88 unit tile starts at 13, which puts its middle at 57, half of the 114 unit width and the x
 * of the words. Move one and the other has to follow.
 */
const aboutUsLogo = () =>
  svg(
    114,
    154,
    brandTile(13, 6, 88, 24, 'm') +
      text(57, 132, '澜途学苑', { size: 21, color: C.dark, weight: 700, spacing: 2 }),
  );

/**
 * Drawn without a shadow because there is no room for one: the tile fills y 2 to 30 of a 32 unit
 * picture and touches the left edge, so a shadow would be cut off. The words are anchored at their
 * start, 8 units after the tile.
 */
const homeHeader = () =>
  svg(
    124,
    32,
    brandTile(0, 2, 28, 8, 'm', false) +
      text(36, 16.5, '澜途学苑', { size: 19, color: C.green, weight: 700, spacing: 1, anchor: 'start' }),
  );

// Behind the top of the score and leave-success cards (white or indigo): a medal with confetti.
const paperResultBg = () => {
  // Each entry is [x, y, degrees, colour]. x and y are the corner before turning; the pieces turn
  // about their own centre, half of 9 x 4 further on, so changing the angle does not shift them.
  const confetti = [
    [60, 40, 20, HUE.green[1]],
    [86, 98, -30, C.orange],
    [232, 34, 35, HUE.blue[1]],
    [222, 104, -15, HUE.green[0]],
    [44, 86, 50, C.amber],
    [258, 78, 10, C.orange],
    [100, 18, -40, HUE.sky[1]],
    [204, 14, 60, C.amber],
  ]
    .map(
      ([x, y, r, c]) =>
        `<rect x="${x}" y="${y}" width="9" height="4" rx="1.5" fill="${c}" transform="rotate(${r} ${x + 4.5} ${y + 2})"/>`,
    )
    .join('');
  // Twelve wedges, 30 degrees apart, around the medal's centre at 150, 66. `d` is in radians: 0.1
  // at radius 40 and 0.06 at radius 72 give half widths of about 4 and 4.3, so the rays look
  // almost parallel. The one pointing straight up reaches y = -6 and is cut by the picture's edge.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI / 6) * i;
    const p = (r, d) => `${(150 + r * Math.cos(a + d)).toFixed(1)} ${(66 + r * Math.sin(a + d)).toFixed(1)}`;
    return `M${p(40, -0.1)} L${p(72, -0.06)} L${p(72, 0.06)} L${p(40, 0.1)} Z`;
  }).join(' ');
  // Painted from back to front: the ribbon tails start at y = 86 and are covered by the disc,
  // which reaches down to y = 100, so the medal has to come after them. No ground is drawn, so the
  // card's own colour shows through around the medal.
  return svg(
    300,
    150,

    [58, 46].map((r) => `<circle cx="150" cy="66" r="${r}" fill="#FFE7A3" fill-opacity="0.22"/>`).join('') +
      fill(rays, C.amber, 'fill-opacity="0.22"') +
      fill('M132 86 L120 128 L132 121 L138 133 L150 96 Z', C.greenMid) +
      fill('M168 86 L180 128 L168 121 L162 133 L150 96 Z', HUE.green[1]) +
      `<circle cx="150" cy="66" r="34" fill="#F7BC45"/>` +
      fill('M118 58 A34 34 0 0 1 182 58 A40 40 0 0 0 118 58 Z', '#FFD873') +
      `<circle cx="150" cy="66" r="26" fill="none" stroke="#FFF3C4" stroke-width="2.2"/>` +
      fill(
        starPath(150, 67, 15, 6.8),
        '#FFF8E1',
        `stroke="#FFF8E1" stroke-width="2" stroke-linejoin="round"`,
      ) +
      confetti +
      `<circle cx="72" cy="64" r="2.5" fill="${C.orange}"/><circle cx="230" cy="60" r="2.5" fill="${HUE.green[0]}"/>` +
      `<circle cx="118" cy="24" r="2" fill="${C.amber}"/><circle cx="186" cy="118" r="2" fill="${HUE.blue[0]}"/>`,
  );
};

// Full-screen grounds of the two drill-size screens: the buttons may stand anywhere in the upper
// two thirds, so the picture keeps that calm and puts its illustration at the foot.
const drillPageBg = (hue, illustration) => {
  // The light colour tints the hill, and both are handed on to `illustration`, which is called
  // last so that it lies over the hills. It gets just these two arguments, so the cap in
  // capAndDiploma keeps its default blue whatever the hue of the page.
  const [light, dark] = HUE[hue];
  return svg(
    375,
    812,
    bands(0, 0, 375, 812, [
      [0, '#D5ECDC'],
      [0.35, '#F1F8F3'],
      [1, '#F6F9F7'],
    ]) +
      `<circle cx="345" cy="40" r="120" fill="${C.white}" fill-opacity="0.35"/>` +
      `<circle cx="30" cy="150" r="60" fill="${C.white}" fill-opacity="0.25"/>` +
      fill(
        'M0 700 C70 672 140 668 210 690 C280 712 330 706 375 688 V812 H0 Z',
        light,
        'fill-opacity="0.28"',
      ) +
      fill(
        'M0 742 C90 722 170 726 240 744 C300 760 345 754 375 744 V812 H0 Z',
        C.white,
        'fill-opacity="0.7"',
      ) +
      illustration(light, dark),
  );
};

// 综合知识: stacked books with a lit bulb above.
const booksAndBulb = (light, dark) =>
  `<g transform="translate(255 600)">` +
  `<rect x="-4" y="72" width="92" height="22" rx="5" fill="${HUE.orange[1]}"/><rect x="80" y="76" width="4" height="14" fill="${C.white}" fill-opacity="0.7"/>` +
  `<rect x="6" y="50" width="80" height="22" rx="5" fill="${dark}"/><rect x="78" y="54" width="4" height="14" fill="${C.white}" fill-opacity="0.7"/>` +
  `<rect x="-2" y="28" width="84" height="22" rx="5" fill="${HUE.teal[1]}"/><rect x="74" y="32" width="4" height="14" fill="${C.white}" fill-opacity="0.7"/>` +
  `<circle cx="42" cy="-4" r="26" fill="#FFE9A8" fill-opacity="0.45"/>` +
  fill(
    'M42 -22 C32 -22 26 -14.5 26 -6 C26 0 29 4 33 7.2 C34.8 8.6 35.6 10.2 35.6 12.2 V14 H48.4 V12.2 C48.4 10.2 49.2 8.6 51 7.2 C55 4 58 0 58 -6 C58 -14.5 52 -22 42 -22 Z',
    '#FFC94D',
  ) +
  `<rect x="35.5" y="16" width="13" height="4" rx="2" fill="${C.grey}"/><rect x="37.5" y="21.5" width="9" height="3.5" rx="1.75" fill="${C.grey}"/>` +
  stroke('M42 -36 V-31 M18 -18 L22 -15 M66 -18 L62 -15 M12 -2 H17 M72 -2 H67', C.amber, 2.4) +
  `</g>` +
  `<g transform="translate(40 640)">${sparkle(0, 0, 5, light)}${sparkle(40, -34, 3.5, dark)}</g>`;

// 专业课: a graduation cap on a rolled diploma.
const capAndDiploma = (light, dark, [capLight, capDark] = HUE.blue) =>
  `<g transform="translate(250 610)">` +
  `<rect x="0" y="62" width="96" height="24" rx="12" fill="#FFF7E6" stroke="${C.amber}" stroke-width="2"/>` +
  `<circle cx="12" cy="74" r="12" fill="#FFE9B8" stroke="${C.amber}" stroke-width="2"/>` +
  fill('M60 82 L56 100 L64 95 L70 101 L72 84 Z', C.red) +
  fill('M20 30 V44 C20 50 34 55 48 55 C62 55 76 50 76 44 V30 L48 40 Z', capDark) +
  fill(
    'M48 4 L96 22 L48 40 L0 22 Z',
    capLight,
    `stroke="${capLight}" stroke-width="2" stroke-linejoin="round"`,
  ) +
  fill('M48 10 L82 22 L48 34 L14 22 Z', C.white, 'fill-opacity="0.25"') +
  stroke('M48 22 L88 28 V46', C.amber, 2.2) +
  `<circle cx="88" cy="49" r="3.5" fill="${C.amber}"/>` +
  `</g>` +
  `<g transform="translate(40 640)">${sparkle(0, 0, 5, light)}${sparkle(40, -34, 3.5, dark)}</g>`;

// Launcher icon: the mark on full-bleed green; the launcher applies its own mask, and the
// mark stays inside the middle two thirds that adaptive icons always show.
const appIcon = () =>
  svg(
    1024,
    1024,
    bands(
      0,
      0,
      1024,
      1024,
      [
        [0, '#0E8A33'],
        [1, C.green],
      ],
      1,
    ) + `<g transform="translate(212 209) scale(6)">${brandMark('ic', C.white)}</g>`,
  );

// ---------------------------------------------------------------- the list of pictures

const I = 'assets/image/icon';
/**
 * Paths built from this prefix have to match the text in the app's sources character for
 * character, because unknownReferences compares them as plain strings.
 */
const BG = 'assets/image/bg';

/**
 * A chevron on the 16-unit grid, shared by the grey and the dark "next" icons so that they differ
 * in colour alone.
 */
const RIGHT = 'M6 3.5 L10.5 8 L6 12.5';
const chevron = (d, color) => stroke(d, color, 1.5);
// White icons lie on video: a faint shadow keeps them visible on bright frames.
const shadowed = (body) =>
  `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0.4" stdDeviation="0.6" flood-color="#000" flood-opacity="0.35"/></filter></defs><g filter="url(#s)">${body}</g>`;
const eyeShape =
  'M2.8 12 C5.3 7.6 8.4 5.8 12 5.8 C15.6 5.8 18.7 7.6 21.2 12 C18.7 16.4 15.6 18.2 12 18.2 C8.4 18.2 5.3 16.4 2.8 12 Z';
/**
 * `d` is the arrow itself, so previous and next share the disc and ring drawn here. The arrow
 * paths passed in are made for the 24-unit grid.
 */
const topicArrow = (d, on) =>
  on
    ? `<circle cx="12" cy="12" r="9.5" fill="${POS}"/>` + stroke(d, C.white, 2)
    : `<circle cx="12" cy="12" r="9" fill="none" stroke="${C.faint}" stroke-width="1.6"/>` +
      stroke(d, C.faint, 2);
/**
 * Screen, aerial and triangle keep the same coordinates in both states, so the picture does not
 * jump when it is switched. The unselected state uses the lighter textGrey, not the NEG of the
 * bottom bar.
 */
const live = (on) =>
  on
    ? `<rect x="3" y="7.5" width="18" height="12.5" rx="3" fill="${POS}" stroke="${POS}" stroke-width="1.6"/>` +
      stroke('M8.5 3.5 L12 7 L15.5 3.5', POS) +
      fill(
        'M10.3 10.9 V16.6 L15.1 13.75 Z',
        C.white,
        `stroke="${C.white}" stroke-width="1" stroke-linejoin="round"`,
      )
    : `<rect x="3" y="7.5" width="18" height="12.5" rx="3" fill="none" stroke="${C.textGrey}" stroke-width="1.6"/>` +
      stroke('M8.5 3.5 L12 7 L15.5 3.5', C.textGrey, 1.6) +
      stroke('M10.3 10.9 V16.6 L15.1 13.75 Z', C.textGrey, 1.5);
// One opacity over the whole drawing, so overlapping parts do not darken.
const faint = (body) => `<g opacity="0.15">${body}</g>`;
/**
 * One path for the dark and the white arrow, which keeps the two title bar icons in the same
 * place.
 */
const backArrow = 'M15 4.5 L7.5 12 L15 19.5';
/**
 * Two diagonals across the square from a to b. The cross is centred only if a + b equals the grid
 * size: 6.5 + 17.5 for a 24 grid, 7 + 13 for a 20 grid.
 */
const cross = (a, b) => `M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}`;

// Square icons: path below assets/image -> [size in design units, drawing on a grid of that size].
const icons = {
  // title bars and video bars
  'icon/back_black_icon.png': [24, stroke(backArrow, C.dark, 2)],
  'icon/back_white_icon.png': [24, shadowed(stroke(backArrow, C.white, 2))],
  'icon/button_enter_full.png': [
    24,
    shadowed(
      stroke(
        'M4 9.5 V5.5 A1.5 1.5 0 0 1 5.5 4 H9.5 M14.5 4 H18.5 A1.5 1.5 0 0 1 20 5.5 V9.5 M20 14.5 V18.5 A1.5 1.5 0 0 1 18.5 20 H14.5 M9.5 20 H5.5 A1.5 1.5 0 0 1 4 18.5 V14.5',
        C.white,
        2,
      ),
    ),
  ],
  'icon/button_exit_full.png': [
    24,
    shadowed(
      stroke(
        'M9.5 4 V8 A1.5 1.5 0 0 1 8 9.5 H4 M14.5 4 V8 A1.5 1.5 0 0 0 16 9.5 H20 M20 14.5 H16 A1.5 1.5 0 0 0 14.5 16 V20 M4 14.5 H8 A1.5 1.5 0 0 1 9.5 16 V20',
        C.white,
        2,
      ),
    ),
  ],

  // closing and removing
  'icon/close_icon.png': [24, stroke(cross(6.5, 17.5), C.textGrey, 1.8)],
  'icon/button_dialog_cancel.png': [
    24,
    `<circle cx="12" cy="12" r="10" fill="#F2F3F5"/>` + stroke(cross(8.6, 15.4), C.textGrey, 1.6),
  ],
  'icon/button_reduce_icon.png': [
    18,
    `<circle cx="9" cy="9" r="8" fill="#F36D78" stroke="${C.white}" stroke-width="1.2"/>` +
      stroke('M5.5 9 H12.5', C.white, 1.8),
  ],
  'icon/remove_icon.png': [
    20,
    `<circle cx="10" cy="10" r="9" fill="#000" fill-opacity="0.55" stroke="${C.white}" stroke-width="1.2"/>` +
      stroke(cross(7, 13), C.white, 1.7),
  ],

  // small arrows and chips
  'icon/next_icon.png': [16, chevron(RIGHT, C.textGrey)],
  'icon/next_black_icon.png': [16, chevron(RIGHT, C.text)],
  'icon/express_more_icon.png': [16, chevron('M3.5 6 L8 10.5 L12.5 6', C.textGrey)],
  'icon/switch_tag_icon.png': [16, stroke('M3 5.5 H12.5 L10 3 M13 10.5 H3.5 L6 13', C.green, 1.5)],
  'icon/play_tag_icon.png': [
    16,
    `<circle cx="8" cy="8" r="7" fill="${C.green}"/>` +
      fill(
        'M6.6 5.2 V10.8 L10.9 8 Z',
        C.white,
        `stroke="${C.white}" stroke-width="0.8" stroke-linejoin="round"`,
      ),
  ],

  // sign-in agreement box
  'icon/agreement_un_select_icon.png': [
    16,
    `<circle cx="8" cy="8" r="7" fill="${C.white}" stroke="${C.faint}" stroke-width="1.2"/>`,
  ],
  'icon/agreement_selected_icon.png': [
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${C.green}"/>` + stroke('M4.6 8.2 L7 10.5 L11.4 5.8', C.white, 1.5),
  ],

  // question bottom bar
  'icon/pre_topic_negative_icon.png': [24, topicArrow('M13.5 8 L9.5 12 L13.5 16', false)],
  'icon/pre_topic_positive_icon.png': [24, topicArrow('M13.5 8 L9.5 12 L13.5 16', true)],
  'icon/next_topic_negative_icon.png': [24, topicArrow('M10.5 8 L14.5 12 L10.5 16', false)],
  'icon/next_topic_positive_icon.png': [24, topicArrow('M10.5 8 L14.5 12 L10.5 16', true)],
  'icon/answer_sheet_tag_icon.png': [
    24,
    `<rect x="4.5" y="4.5" width="15" height="16.5" rx="2.5" fill="none" stroke="${C.text}" stroke-width="1.8"/>` +
      `<rect x="8.5" y="2.8" width="7" height="3.6" rx="1.3" fill="${C.white}" stroke="${C.text}" stroke-width="1.6"/>` +
      [
        [8, 10],
        [13.2, 10],
        [8, 15],
        [13.2, 15],
      ]
        .map(
          ([x, y], i) =>
            `<rect x="${x}" y="${y}" width="2.8" height="2.8" rx="0.6" fill="${i === 0 ? C.text : 'none'}" stroke="${C.text}" stroke-width="1.3"/>`,
        )
        .join(''),
  ],
  'icon/collect_negative_icon.png': [24, stroke(starPath(12, 12.6, 9, 4.3), C.text, 1.6)],
  'icon/collect_positive_icon.png': [
    24,
    fill(
      starPath(12, 12.6, 9, 4.3),
      C.green,
      `stroke="${C.green}" stroke-width="1.6" stroke-linejoin="round"`,
    ),
  ],
  'icon/answer_closed_tag_icon.png': [
    24,
    stroke('M3.5 9.5 C6 13.5 9 15 12 15 C15 15 18 13.5 20.5 9.5', C.text) +
      stroke('M12 15 V18.2 M7.4 13.6 L5.7 16.1 M16.6 13.6 L18.3 16.1', C.text, 1.6),
  ],
  'icon/answer_opened_tag_icon.png': [
    24,
    stroke(eyeShape, C.green) + `<circle cx="12" cy="12" r="3.3" fill="${C.green}"/>`,
  ],
  'icon/delete_topic_icon.png': [
    24,
    stroke('M4 6.5 H20', C.text) +
      stroke('M9.5 6.5 V4.8 A1 1 0 0 1 10.5 3.8 H13.5 A1 1 0 0 1 14.5 4.8 V6.5', C.text, 1.6) +
      stroke('M6 6.5 L7 19 A2 2 0 0 0 9 20.8 H15 A2 2 0 0 0 17 19 L18 6.5', C.text) +
      stroke('M10 10.5 V16.5 M14 10.5 V16.5', C.text, 1.6),
  ],

  // course tab header: the live entry
  'icon/course_tab_negative_icon.png': [24, live(false)],
  'icon/course_tab_positive_icon.png': [24, live(true)],

  // mine tab action list
  'icon/mine_study_info_icon.png': [
    24,
    fill(
      'M6 2.8 H14.5 L19.5 7.8 V19.5 A1.7 1.7 0 0 1 17.8 21.2 H6 A1.7 1.7 0 0 1 4.3 19.5 V4.5 A1.7 1.7 0 0 1 6 2.8 Z',
      HUE.green[0],
    ) +
      fill('M14.5 2.8 V6.3 A1.5 1.5 0 0 0 16 7.8 H19.5 Z', C.green) +
      stroke('M8 12 H15.5 M8 15.8 H13', C.white, 1.7),
  ],
  'icon/mine_feed_back_icon.png': [
    24,
    fill(
      'M3.5 6 A2.5 2.5 0 0 1 6 3.5 H18 A2.5 2.5 0 0 1 20.5 6 V14.5 A2.5 2.5 0 0 1 18 17 H11.5 L7 20.6 V17 H6 A2.5 2.5 0 0 1 3.5 14.5 Z',
      C.orange,
    ) + [8, 12, 16].map((x) => `<circle cx="${x}" cy="10.3" r="1.3" fill="${C.white}"/>`).join(''),
  ],
  'icon/mine_about_us_icon.png': [
    24,
    `<circle cx="12" cy="12" r="9" fill="${HUE.blue[1]}"/><circle cx="12" cy="7.9" r="1.35" fill="${C.white}"/>` +
      stroke('M12 11 V16.6', C.white, 2),
  ],
  'icon/mine_setting_icon.png': [
    24,
    fill(gearPath(12, 12, 9.6, 7.4), '#5B6B7F', 'stroke="#5B6B7F" stroke-width="1" stroke-linejoin="round"') +
      `<circle cx="12" cy="12" r="3.1" fill="${C.white}"/>`,
  ],

  // mine tab choice cards: faint decoration at the card's corner
  'icon/user_site_tag_icon.png': [
    48,
    faint(
      fill('M5 17 L24 6.5 L43 17 Z', C.green) +
        [10, 18, 26, 34]
          .map((x) => `<rect x="${x}" y="20" width="4" height="16" rx="1" fill="${C.green}"/>`)
          .join('') +
        `<rect x="5" y="38" width="38" height="4" rx="1.2" fill="${C.green}"/><rect x="7" y="17.5" width="34" height="1.5" fill="${C.green}"/>`,
    ),
  ],
  'icon/user_major_tag_icon.png': [
    48,
    faint(
      fill('M24 8 L44 17.5 L24 27 L4 17.5 Z', C.green) +
        fill('M12 22.5 V32 C12 36 18 39.5 24 39.5 C30 39.5 36 36 36 32 V22.5 L24 28.2 Z', C.green) +
        stroke('M40 19.5 V30', C.green, 2) +
        `<circle cx="40" cy="32" r="2.4" fill="${C.green}"/>`,
    ),
  ],
};
// Has to run before `pictures` is built, since that list copies the entries of `icons` once;
// anything added later would not be rendered.
for (const [name, draw] of Object.entries(tab)) {
  icons[`navigation_bar/${name}_negative.png`] = [24, draw(false)];
  icons[`navigation_bar/${name}_positive.png`] = [24, draw(true)];
}

/**
 * Built in full when the module loads, whatever --only selects. w and h are design units and must
 * equal the size given to svg(): render takes a screenshot of a box of w x h, so a larger drawing
 * is cropped and a smaller one leaves an empty margin. `scale` and `fullScreen` are optional and
 * read with the defaults in render and check.
 */
const pictures = [
  ...Object.entries(icons).map(([file, [size, body]]) => ({
    file: `assets/image/${file}`,
    w: size,
    h: size,
    svg: icon(size, body),
  })),

  // home shortcut grid, 48 x 48
  ...[
    ['comprehensive', 'green'],
    ['professional', 'blue'],
    ['simulate', 'orange'],
    ['past', 'purple'],
    ['wrong', 'red'],
    ['collect', 'amber'],
    ['volunteer', 'teal'],
    ['induction', 'sky'],
    ['leave', 'pink'],
  ].map(([name, hue]) => ({
    file: `assets/image/kingkong/kingkong_${name}_icon.png`,
    w: 48,
    h: 48,
    svg: kingkongTile(hue, kingkong[name]),
  })),

  // training-class tags after the student's name on the mine tab, 44 x 18
  ...Object.entries(CLASS_TAGS).map(([name, tag]) => ({
    file: `assets/image/tag/class_${name}_tag.png`,
    w: 44,
    h: 18,
    svg: classTag(tag),
  })),

  // leave records (52 x 20) and leave detail (51 x 40)
  ...Object.entries(STATUS).flatMap(([name, s]) => [
    { file: `${BG}/tag_${name}_bg.png`, w: 52, h: 20, svg: statusTag(s) },
    { file: `${BG}/status_${name}_bg.png`, w: 51, h: 40, svg: statusStamp(s) },
  ]),

  // placeholders
  { file: 'assets/image/default/default_empty_bg.png', w: 160, h: 120, svg: emptyBg() },
  { file: 'assets/image/default/error_bg.png', w: 160, h: 120, svg: errorBg() },
  { file: 'assets/image/default/avatar_bg.png', w: 64, h: 64, svg: avatarBg() },
  { file: 'assets/image/background/course_error_bg.png', w: 160, h: 90, svg: courseErrorBg() },

  // grounds and headers
  { file: `${BG}/splash_bg.png`, w: 375, h: 812, svg: splash(), fullScreen: true },
  { file: `${BG}/page_bg.png`, w: 375, h: 200, svg: pageBg() },
  { file: `${BG}/bottom_page_bg.png`, w: 375, h: 120, svg: bottomPageBg() },
  { file: `${BG}/app_update_bg.png`, w: 280, h: 140, svg: appUpdateBg() },
  { file: `${BG}/about_us_logo_bg.png`, w: 114, h: 154, svg: aboutUsLogo() },
  { file: `${BG}/home_header_bg.png`, w: 124, h: 32, svg: homeHeader() },
  { file: `${BG}/paper_result_dialog_bg.png`, w: 300, h: 150, svg: paperResultBg() },
  { file: `${BG}/comprehensive_page_bg.png`, w: 375, h: 812, svg: drillPageBg('green', booksAndBulb) },
  { file: `${BG}/professional_page_bg.png`, w: 375, h: 812, svg: drillPageBg('teal', capAndDiploma) },

  // launcher icon (app.json), 1024 x 1024 pixels
  { file: `${I}/app_icon.png`, w: 1024, h: 1024, svg: appIcon(), scale: 1 },
];

// ---------------------------------------------------------------- rendering and checks

/** Width and height from a PNG's IHDR chunk. */
const pngSize = (buf) => {
  // Compares the first four signature bytes and the chunk name at bytes 12 to 15, so the two reads
  // below are known to hit the header. A buffer of fewer than four bytes already fails in the
  // first read, with a range error in place of this message.
  if (buf.readUInt32BE(0) !== 0x89504e47 || buf.toString('latin1', 12, 16) !== 'IHDR')
    throw new Error('not a PNG');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
};

/**
 * The zero margin puts the box at the page's corner, on whole pixels; the usual body margin would
 * shift it. The transparent ground works together with omitBackground in render.
 */
const page = (body, bg = 'transparent') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:${bg}}#a{display:block}</style></head><body>${body}</body></html>`;

/**
 * Writes each picture of the list over the file at its path. The contexts opened here are not
 * closed here; they go when main closes the browser.
 */
async function render(browser, list) {
  const contexts = new Map();
  // The device scale is fixed when a context is created, so pictures of different scales need
  // different contexts. One page per scale is opened on first use and then reused, which gives two
  // in a full run: 3 and 1.
  const pageFor = async (scale) => {
    if (!contexts.has(scale)) {
      // The viewport is larger than the biggest box, 1024 x 1024, so every picture fits in view
      // whole.
      const ctx = await browser.newContext({
        deviceScaleFactor: scale,
        viewport: { width: 1100, height: 1100 },
      });
      contexts.set(scale, await ctx.newPage());
    }
    return contexts.get(scale);
  };
  // One after the other on purpose: pictures of the same scale share a page, and running them
  // together would replace one drawing before its screenshot was taken.
  for (const p of list) {
    const scale = p.scale ?? SCALE;
    const tab = await pageFor(scale);
    // Replaces the whole document, which is why different pictures can reuse ids such as t, c or
    // card without picking up each other's gradients and clips.
    await tab.setContent(page(`<div id="a" style="width:${p.w}px;height:${p.h}px">${p.svg}</div>`));
    // Holds the screenshot back until the page's font loading has settled, so that words are not
    // captured halfway.
    await tab.evaluate(() => document.fonts.ready);
    const out = path.join(root, p.file);
    await mkdir(path.dirname(out), { recursive: true });
    // omitBackground leaves unpainted parts transparent; without it the page's default white would
    // fill them. The box is measured in design units and the file in device pixels, so 24 x 24 is
    // saved as 72 x 72.
    await tab.locator('#a').screenshot({ path: out, omitBackground: true });
  }
}

/**
 * Reads the finished files back from disk and measures those, not the list. Wrong sizes are
 * collected so that one run shows them all, while a file that is absent or not a PNG throws and
 * ends the run.
 */
async function check(list) {
  const problems = [];
  const rows = [];
  for (const p of list) {
    const buf = await readFile(path.join(root, p.file));
    const { width, height } = pngSize(buf);
    // Must use the same default as render. A 51 x 40 stamp is expected as 153 x 120 pixels, the
    // launcher icon with scale 1 as 1024 x 1024.
    const scale = p.scale ?? SCALE;
    const limit = p.fullScreen ? MAX_FULL_SCREEN_BYTES : MAX_BYTES;
    if (width !== p.w * scale || height !== p.h * scale)
      problems.push(`${p.file}: ${width} x ${height}, expected ${p.w * scale} x ${p.h * scale}`);
    // A file of exactly the limit passes.
    if (buf.length > limit) problems.push(`${p.file}: ${buf.length} bytes, over ${limit}`);
    rows.push(`${p.file}  ${width} x ${height}  ${(buf.length / 1024).toFixed(1)} KB`);
  }
  return { problems, rows };
}

/** A grid of every picture with its name, on a checkerboard so transparency shows (dark for white icons). */
async function contactSheet(browser, list, out) {
  // Display size by design width, first match wins: 24 is shown at 72, 160 at 240, 300 at 300, 375
  // at 225 and 1024 at 256 CSS pixels, so small icons are enlarged and full screens shrunk to fit
  // one sheet.
  const zoom = (w) => (w <= 64 ? 3 : w <= 160 ? 1.5 : w <= 300 ? 1 : w <= 375 ? 0.6 : 0.25);
  // The files are read side by side, but Promise.all returns the cells in the order of the list,
  // so the sheet keeps that order.
  const cells = await Promise.all(
    list.map(async (p) => {
      // Read from disk, so the pictures have to be rendered before the sheet is made. Embedding
      // them as data means that the page does not have to load any file.
      const data = (await readFile(path.join(root, p.file))).toString('base64');
      // Goes by the path: back_white and the two full-screen buttons match. A new white icon whose
      // path contains neither "white" nor "_full" would be hard to see on the light squares.
      const dark = /white|_full/.test(p.file) ? ' class="dark"' : '';
      return `<figure${dark}><img src="data:image/png;base64,${data}" style="width:${p.w * zoom(p.w)}px"><figcaption>${p.file.replace('assets/image/', '')}</figcaption></figure>`;
    }),
  );
  const css =
    'body{font:11px sans-serif;display:flex;flex-wrap:wrap;align-items:flex-start;gap:8px;padding:8px;width:1400px}' +
    'figure{margin:0;padding:6px;background:repeating-conic-gradient(#ddd 0 25%,#fff 0 50%) 0 0/12px 12px;display:flex;flex-direction:column;align-items:center}' +
    'figure.dark{background:repeating-conic-gradient(#333 0 25%,#555 0 50%) 0 0/12px 12px}' +
    'figcaption{background:#fff;margin-top:4px;padding:1px 3px}';
  const ctx = await browser.newContext({ viewport: { width: 1420, height: 900 } });
  const tab = await ctx.newPage();
  await tab.setContent(
    `<!doctype html><html><head><style>${css}</style></head><body>${cells.join('')}</body></html>`,
  );
  // The grid grows past the 900 pixel viewport, so the whole page is captured rather than the
  // visible part.
  await tab.screenshot({ path: out, fullPage: true });
  await ctx.close();
}

/** Picture paths that the app's code or app.json asks for but this script does not draw. */
async function unknownReferences() {
  // The recursive listing gives paths relative to src and includes directories; the filter on the
  // ending keeps the .ts and .tsx names, and the prefix is then put back.
  const sources = (await readdir(path.join(root, 'src'), { recursive: true }))
    .filter((f) => /\.(ts|tsx)$/.test(f))
    .map((f) => path.join(root, 'src', f));
  sources.push(path.join(root, 'app.json'));
  // Compared with the full list of pictures, not with the selection made by --only.
  const drawn = new Set(pictures.map((p) => p.file));
  // A set, so a file that names the same picture several times is reported once for it.
  const missing = new Set();
  for (const file of sources) {
    // Finds paths written out whole, made of letters, digits, underscores and slashes. A path that
    // is put together at run time or contains a hyphen is not matched, so no message about it
    // means little.
    for (const [ref] of (await readFile(file, 'utf8')).matchAll(/assets\/image\/[\w/]+\.png/g)) {
      if (!drawn.has(ref))
        missing.add(`${path.relative(root, file)} asks for ${ref}, which is not drawn here`);
    }
  }
  return [...missing];
}

/**
 * The order matters: the browser steps write the files, the sheet and the check read them. New
 * PNGs are already in place when a problem is reported, so a failing run still changes the
 * pictures.
 */
async function main() {
  const args = process.argv.slice(2);
  // The value is whatever argument follows the flag. If the flag comes last, this is undefined and
  // everything is rendered, as if it had not been given.
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
  const sheet = args.includes('--sheet') ? args[args.indexOf('--sheet') + 1] : undefined;
  // A plain, case-sensitive substring of the path, not a pattern. Text that matches nothing gives
  // an empty list, and the run then writes no picture.
  const list = only ? pictures.filter((p) => p.file.includes(only)) : pictures;
  const files = new Set(pictures.map((p) => p.file));
  // Checked over all pictures before the browser starts. Otherwise the later of two entries would
  // overwrite the earlier one, and both could still pass the size check.
  if (files.size !== pictures.length) throw new Error('two pictures share one path');

  // playwright-core comes without a browser of its own, so it has to be told where one is
  // installed; the launch fails if nothing is at this path.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    await render(browser, list);
    // Comes after render because the sheet shows the files on disk. With --only it contains the
    // selected pictures alone.
    if (sheet) await contactSheet(browser, list, path.resolve(sheet));
  } finally {
    // Runs after a failed render too, so that no browser process is left behind; it also ends the
    // contexts that render left open.
    await browser.close();
  }
  const { problems, rows } = await check(list);
  // The search through the app's sources belongs to full runs; a run with --only reports just on
  // the pictures it rendered.
  if (!only) problems.push(...(await unknownReferences()));
  // The size list goes to standard output even when there are problems, which go to standard
  // error, so the two can be redirected separately.
  console.log(rows.join('\n'));
  if (problems.length) {
    console.error(problems.join('\n'));
    // Sets the exit code without stopping at once, so the messages above are still written out in
    // full. A caller sees 1 for any problem.
    process.exitCode = 1;
  }
}

// An error thrown in main is not caught here; the rejected await ends the process with its stack
// trace and a non-zero code.
await main();
