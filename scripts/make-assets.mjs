#!/usr/bin/env node
// Draws every picture the app ships, on a canvas in headless Chromium, and writes
// them to assets/. Run again after changing a drawing: `npm run assets`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import gifenc from 'gifenc';

import { launchChromium } from './lib/chromium.mjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;

/**
 * Resolved from this script's own place, so the tool works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
// The app's own face, so the pictures' words match its screens and do not depend on the machine's fonts.
const POPPINS_BOLD = join(root, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');

// Sector k of the wheel spans clockwise angles (k-1) to k sector angles from the top,
// so the sector under the top pointer is the one the game reports.
const SECTORS = 14;
/**
 * Odd sectors carry 1, 2, 3 and so on, and even ones 0: k = 1 gives "1", k = 2 "0", k = 13 "7".
 * With 14 sectors that is seven numbers, each followed by a zero.
 */
const sectorLabel = (k) => (k % 2 === 1 ? String((k + 1) / 2) : '0');

// Runs in the page: each drawing gets a fresh canvas and returns it.
const drawings = `
const YELLOW = '#FBC02D', VIOLET = '#7866FE', INK = '#1E1B2E';
const FACE = 'Poppins';
/** The largest bold size, up to \`size\`, at which \`text\` fits in \`width\`. */
function fitFont(ctx, text, size, width) {
  for (; size > 8; size -= 1) {
    ctx.font = 'bold ' + size + 'px ' + FACE;
    if (ctx.measureText(text).width <= width) return;
  }
}
function canvas(w, h) { const c = document.createElement('canvas'); c.width = w; c.height = h; return c; }
function play(ctx, cx, cy, r, fill) {
  ctx.fillStyle = fill; ctx.beginPath();
  ctx.moveTo(cx - r * 0.45, cy - r * 0.7); ctx.lineTo(cx + r * 0.75, cy); ctx.lineTo(cx - r * 0.45, cy + r * 0.7);
  ctx.closePath(); ctx.fill();
}
window.draw = {
  splash() {
    const c = canvas(720, 1560), ctx = c.getContext('2d');
    const g = ctx.createLinearGradient(0, 0, c.width, c.height);
    g.addColorStop(0, '#2B1A5E'); g.addColorStop(0.55, VIOLET); g.addColorStop(1, YELLOW);
    ctx.fillStyle = g; ctx.fillRect(0, 0, c.width, c.height);
    // Soft rings spread over the whole picture, so any crop still looks intended.
    for (let i = 0; i < 14; i++) {
      ctx.strokeStyle = 'rgba(255,255,255,' + (0.05 + (i % 3) * 0.03) + ')';
      ctx.lineWidth = 10; ctx.beginPath();
      ctx.arc(c.width / 2, c.height / 2, 70 + i * 62, 0, Math.PI * 2); ctx.stroke();
    }
    ctx.fillStyle = 'rgba(255,255,255,0.95)'; ctx.beginPath();
    ctx.arc(c.width / 2, c.height / 2 - 90, 106, 0, Math.PI * 2); ctx.fill();
    play(ctx, c.width / 2 + 11, c.height / 2 - 90, 67, VIOLET);
    ctx.fillStyle = '#FFFFFF'; ctx.font = 'bold 106px ' + FACE; ctx.textAlign = 'center';
    ctx.fillText('Lumora', c.width / 2, c.height / 2 + 140);
    return c;
  },
  icon(size) {
    const c = canvas(size, size), ctx = c.getContext('2d');
    ctx.fillStyle = VIOLET; ctx.fillRect(0, 0, size, size);
    ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.arc(size / 2, size / 2, size * 0.32, 0, Math.PI * 2); ctx.fill();
    play(ctx, size / 2 + size * 0.03, size / 2, size * 0.2, VIOLET);
    return c;
  },
  logo() {
    const c = canvas(480, 160), ctx = c.getContext('2d');
    ctx.fillStyle = YELLOW; ctx.beginPath(); ctx.arc(80, 80, 62, 0, Math.PI * 2); ctx.fill();
    play(ctx, 86, 80, 40, '#FFFFFF');
    ctx.fillStyle = VIOLET; ctx.textBaseline = 'middle';
    fitFont(ctx, 'Lumora', 92, c.width - 160 - 8);
    ctx.fillText('Lumora', 160, 88);
    return c;
  },
  loadingFrame(i, n) {
    const c = canvas(320, 180), ctx = c.getContext('2d');
    ctx.fillStyle = '#D9D6E8'; ctx.fillRect(0, 0, c.width, c.height);
    const x = -160 + (i / n) * 640;
    const g = ctx.createLinearGradient(x - 120, 0, x + 120, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)'); g.addColorStop(0.5, 'rgba(255,255,255,0.85)'); g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g; ctx.fillRect(0, 0, c.width, c.height);
    ctx.globalAlpha = 0.55 + 0.35 * Math.sin((i / n) * Math.PI * 2);
    play(ctx, 164, 90, 34, VIOLET);
    ctx.globalAlpha = 1;
    return c;
  },
  noVideos() {
    const c = canvas(600, 600), ctx = c.getContext('2d');
    ctx.fillStyle = '#EFEDF7'; ctx.beginPath(); ctx.arc(300, 300, 280, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#FFFFFF'; ctx.strokeStyle = VIOLET; ctx.lineWidth = 14;
    ctx.beginPath(); ctx.roundRect(130, 170, 340, 210, 28); ctx.fill(); ctx.stroke();
    play(ctx, 305, 275, 60, '#C9C3EE');
    ctx.strokeStyle = '#E53935'; ctx.lineWidth = 18; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(150, 400); ctx.lineTo(450, 150); ctx.stroke();
    ctx.fillStyle = INK; ctx.font = 'bold 46px ' + FACE; ctx.textAlign = 'center';
    ctx.fillText('No videos', 300, 470);
    return c;
  },
  avatar() {
    const c = canvas(256, 256), ctx = c.getContext('2d');
    ctx.fillStyle = '#D9D6E8'; ctx.beginPath(); ctx.arc(128, 128, 128, 0, Math.PI * 2); ctx.fill();
    ctx.save(); ctx.beginPath(); ctx.arc(128, 128, 128, 0, Math.PI * 2); ctx.clip();
    ctx.fillStyle = '#8E86B8';
    ctx.beginPath(); ctx.arc(128, 100, 46, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.ellipse(128, 236, 92, 72, 0, 0, Math.PI * 2); ctx.fill();
    ctx.restore();
    return c;
  },
  wheel(labels) {
    const size = 620, c = canvas(size, size), ctx = c.getContext('2d');
    const cx = size / 2, cy = size / 2, r = size / 2 - 6, n = labels.length, sa = Math.PI * 2 / n;
    const palette = [YELLOW, VIOLET, '#26A69A', '#EF5350', '#42A5F5', '#AB47BC', '#FF7043'];
    for (let k = 1; k <= n; k++) {
      // Clockwise from straight up: canvas angle 0 points right, so subtract a quarter turn.
      const a0 = (k - 1) * sa - Math.PI / 2, a1 = k * sa - Math.PI / 2;
      ctx.fillStyle = palette[(k - 1) % palette.length];
      ctx.beginPath(); ctx.moveTo(cx, cy); ctx.arc(cx, cy, r, a0, a1); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 4; ctx.stroke();
      const mid = (a0 + a1) / 2;
      ctx.save(); ctx.translate(cx + Math.cos(mid) * r * 0.78, cy + Math.sin(mid) * r * 0.78);
      ctx.rotate(mid + Math.PI / 2);
      ctx.fillStyle = '#FFFFFF'; ctx.font = 'bold 44px ' + FACE; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
      ctx.fillText(labels[k - 1], 0, 0); ctx.restore();
    }
    ctx.strokeStyle = INK; ctx.lineWidth = 10; ctx.beginPath(); ctx.arc(cx, cy, r, 0, Math.PI * 2); ctx.stroke();
    return c;
  },
  handle() {
    const size = 220, c = canvas(size, size), ctx = c.getContext('2d');
    ctx.fillStyle = INK;
    ctx.beginPath(); ctx.moveTo(110, 4); ctx.lineTo(140, 70); ctx.lineTo(80, 70); ctx.closePath(); ctx.fill();
    ctx.beginPath(); ctx.arc(110, 110, 56, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = YELLOW; ctx.beginPath(); ctx.arc(110, 110, 38, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#FFFFFF'; ctx.font = 'bold 26px ' + FACE; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
    ctx.fillText('SPIN', 110, 112);
    return c;
  },
};
window.pixels = (c) => Array.from(c.getContext('2d').getImageData(0, 0, c.width, c.height).data);
/** The canvas's RGBA bytes, as base64 (a JSON array of millions of numbers is slow to hand over). */
window.rgba = (c) => {
  const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
  return { width: c.width, height: c.height, base64: btoa(text) };
};
window.webp = (c, quality) => c.toDataURL('image/webp', quality).split(',')[1];
`;

// The canvas's own PNG encoder compresses little (the splash came out at 1.3 MB). This one
// drops the alpha channel when nothing is see-through, picks each row's best filter and
// deflates at the highest level: lossless, the same pixels, a fraction of the bytes.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One bit per pass, lowest first: PNG's CRC-32 in its reflected form, worked out ahead for each
  // byte value.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the entry unsigned.
  return c >>> 0;
});
/**
 * The checksum of PNG chunks: starts from all ones, folds in a byte at a time through the table
 * and inverts at the end. The result has to be unsigned, as `writeUInt32BE` refuses negative
 * numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, four-letter type, data and checksum. The length counts the data alone,
 * while the checksum covers type and data but not the length, hence the `subarray(4)`.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/**
 * PNG's Paeth predictor: whichever of left (a), above (b) and above-left (c) lies nearest to a + b
 * - c. For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is
 * chosen.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  // Ties go to a, then b, then c. The format fixes this order, and a decoder repeats it, so
  // changing it would corrupt the picture.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};
/**
 * Takes four bytes a pixel, row by row from the top, and returns a whole PNG file: it settles on
 * the channels, packs the pixels, filters each row and wraps the result in chunks.
 */
export function encodePng({ width, height, rgba }) {
  let opaque = true;
  // One alpha below 255 is enough to keep the channel for the whole picture, as with the avatar's
  // clear corners.
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  // `i` steps over four source bytes a pixel while `o` advances by three or four, so the output
  // stays packed when alpha is dropped.
  for (let i = 0, o = 0; i < rgba.length; i += 4) {
    pixels[o++] = rgba[i];
    pixels[o++] = rgba[i + 1];
    pixels[o++] = rgba[i + 2];
    if (!opaque) pixels[o++] = rgba[i + 3];
  }
  // One byte more per row, for the number of the filter used on it.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros. Predictions read the unfiltered `pixels`, never the
    // filtered output, because a decoder has the restored bytes at that point.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null,
      bestFilter = 0,
      bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // The left neighbour is the same channel of the previous pixel, so 3 or 4 bytes back;
        // before the first pixel it counts as zero.
        const a = x >= channels ? row[x - channels] : 0,
          b = up[x],
          c = x >= channels ? up[x - channels] : 0;
        // The position in this array is PNG's filter number: none, left, above, average of the
        // two, Paeth. Reordering it would label rows with the wrong filter.
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        // Differences wrap to a byte: 3 predicted as 5 gives -2, stored as 254. The decoder's
        // addition wraps back to 3.
        const value = (row[x] - predicted) & 0xff;
        candidate[x] = value;
        // Scores the byte as a signed distance from zero, so 254 counts as 2. A row with a low sum
        // has many small values, which tend to deflate better; this is an estimate, as no row is
        // compressed to compare.
        score += value < 128 ? value : 256 - value;
      }
      // Strictly less, so a tie keeps the lower filter number. The first filter beats Infinity, so
      // `best` is set for each row.
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        // A copy, because the next filter overwrites `candidate`.
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestFilter;
    best.copy(out, y * (stride + 1) + 1);
  }
  // Size, then bit depth 8 and colour type 2 (RGB) or 6 (RGBA). The last three bytes stay zero:
  // deflate, the standard per-row filters, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  // The signature comes first, IHDR has to open the chunks and IEND to close them; all rows travel
  // in a single IDAT.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `expression` is source text run in the page, such as `draw.logo()`, so the drawings script has
 * to be loaded there first. The pixels come back as base64 and are encoded here in Node.
 */
async function pngOf(page, expression) {
  const { width, height, base64 } = await page.evaluate(`rgba(${expression})`);
  return encodePng({ width, height, rgba: Buffer.from(base64, 'base64') });
}

// The page's HTML draws the splash from its first paint, so the picture is written into it.
const HTML_TEMPLATE = join(root, 'public', 'index.html');
/**
 * Matches the data URL an earlier run wrote as well, so the tool can be run repeatedly on the same
 * page.
 */
const SPLASH_URL = /url\("data:image\/webp;base64,[A-Za-z0-9+/=]*"\)/;

/**
 * Loads the drawings and the face into one blank page, then writes the PNGs, the splash inside
 * index.html and the loading GIF in turn. A failure part way leaves the files already written in
 * place.
 */
async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: drawings });
    // The font is handed over as base64 so the page has nothing to fetch. Its loading is awaited
    // before any drawing, since a canvas would otherwise draw text in a fallback face; weight 700
    // is what the drawings' `bold` selects.
    await page.evaluate(async (font) => {
      const face = new FontFace('Poppins', `url(data:font/ttf;base64,${font})`, { weight: '700' });
      document.fonts.add(await face.load());
    }, readFileSync(POPPINS_BOLD).toString('base64'));

    const pngs = {
      'Splash.png': 'draw.splash()',
      'icon_new.png': 'draw.logo()',
      'no_videos.png': 'draw.noVideos()',
      'avatar.png': 'draw.avatar()',
      'wheel_handle.png': 'draw.handle()',
      'icon.png': 'draw.icon(1024)',
      'adaptive-icon.png': 'draw.icon(1024)',
      'favicon.png': 'draw.icon(48)',
    };
    const labels = Array.from({ length: SECTORS }, (_, i) => sectorLabel(i + 1));
    // JSON turns the labels into an array literal that can sit inside the expression.
    pngs['wheel.png'] = `draw.wheel(${JSON.stringify(labels)})`;
    for (const [file, expression] of Object.entries(pngs)) {
      const png = await pngOf(page, expression);
      writeFileSync(join(assets, file), png);
      console.log(`assets/${file} (${Math.round(png.length / 1024)} KB)`);
    }

    const html = readFileSync(HTML_TEMPLATE, 'utf8');
    // Without a match `replace` would return the page unchanged and the old splash would stay
    // unnoticed, so this stops instead.
    if (!SPLASH_URL.test(html)) throw new Error(`${HTML_TEMPLATE} has no splash picture to replace`);
    // Lossy is fine here: it shows for four seconds, and it is in the page's first bytes.
    const splash = await page.evaluate('webp(draw.splash(), 0.8)');
    // Base64 holds no `$`, so `replace` finds no special pattern in the new text.
    writeFileSync(HTML_TEMPLATE, html.replace(SPLASH_URL, `url("data:image/webp;base64,${splash}")`));
    // Four base64 characters carry three bytes, hence the 3 / 4.
    console.log(`public/index.html (splash picture ${Math.round((splash.length * 3) / 4 / 1024)} KB)`);

    // Sixteen frames of 70 ms make a loop of 1.12 seconds. The light band is outside the picture
    // at frame 0 and would be again at frame 16, so the repeat shows no jump.
    const frames = 16;
    const gif = GIFEncoder();
    for (let i = 0; i < frames; i++) {
      const data = new Uint8Array(await page.evaluate(`pixels(draw.loadingFrame(${i}, ${frames}))`));
      // Each frame gets its own palette of up to 64 colours, and its pixels become indexes into
      // it.
      const palette = quantize(data, 64);
      // 320 by 180 has to match the canvas in `loadingFrame`, as the indexes carry no size;
      // `repeat: 0` loops for ever.
      gif.writeFrame(applyPalette(data, palette), 320, 180, { palette, delay: 70, repeat: 0 });
    }
    // Writes the GIF's end marker, so it comes before the bytes are taken.
    gif.finish();
    writeFileSync(join(assets, 'loading_new.gif'), gif.bytes());
    console.log('assets/loading_new.gif');
  } finally {
    // Runs after a failure too, so no Chromium process is left behind.
    await browser.close();
  }
}

// A non-zero exit code lets `npm run assets` report the failure.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
