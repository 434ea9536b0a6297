#!/usr/bin/env node
// Makes the demo catalogue's media in demo/media/: a few clips of about 2.5 s
// (H.264 MP4 with the index up front, one portrait, one VP9 WebM) and small
// JPEG thumbnails and PNG custom thumbnails. The files are committed, so
// nothing else needs ffmpeg. To regenerate: install ffmpeg (Debian:
// apt-get install -y ffmpeg) and run `npm run media`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const media = join(root, 'demo', 'media');
const font = join(root, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');

const SECONDS = 2.5;
const RATE = 24;

// Each clip changes from frame to frame, so a player that loops is seen to restart.
const CLIPS = [
  { name: 'testcard', source: `testsrc2=size=320x180:rate=${RATE}` },
  { name: 'fractal', source: `mandelbrot=size=320x180:rate=${RATE}` },
  {
    name: 'life',
    source: `life=size=64x36:rate=${RATE}:mold=10:ratio=0.3:seed=7:life_color=#7866FE:death_color=#1E1B2E,scale=320:180:flags=neighbor`,
  },
  {
    name: 'gradient',
    source: `gradients=size=320x180:rate=${RATE}:speed=0.05:seed=7:c0=#FBC02D:c1=#7866FE:c2=#1E1B2E`,
  },
  { name: 'portrait', source: `testsrc2=size=180x320:rate=${RATE}` },
  {
    name: 'cellular',
    source: `cellauto=size=80x45:rate=${RATE}:rule=110:seed=7,scale=320:180:flags=neighbor`,
    webm: true,
  },
];

const CUSTOM = [
  { name: 'bars', source: 'smptehdbars=size=320x180', label: 'Editor’s pick' },
  { name: 'rgb', source: 'rgbtestsrc=size=320x180', label: 'New' },
  { name: 'violet', source: 'color=c=#7866FE:size=320x180', label: 'Lumora' },
];

function ffmpeg(args) {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.error?.code === 'ENOENT') {
    throw new Error('ffmpeg is not installed (Debian: apt-get install -y ffmpeg).');
  }
  if (run.status !== 0) throw new Error(`ffmpeg failed: ffmpeg ${args.join(' ')}`);
}

const EXACT = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact'];

function makeClip({ name, source, webm }) {
  const input = ['-f', 'lavfi', '-i', `${source},format=yuv420p`, '-t', String(SECONDS)];
  const out = join(media, 'clips', `${name}.${webm ? 'webm' : 'mp4'}`);
  if (webm) {
    ffmpeg([...input, '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '45', '-deadline', 'good', ...EXACT, out]);
  } else {
    ffmpeg([
      ...input,
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-preset',
      'slow',
      '-crf',
      '32',
      '-g',
      String(RATE),
      '-threads',
      '1',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      ...EXACT,
      out,
    ]);
  }
  // The thumbnail is a frame from the middle of the clip.
  ffmpeg([
    '-ss',
    '1',
    '-i',
    out,
    '-frames:v',
    '1',
    '-q:v',
    '6',
    ...EXACT,
    join(media, 'thumbs', `${name}.jpg`),
  ]);
}

function quote(text) {
  return text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/:/g, '\\:');
}

function makeCustom({ name, source, label }) {
  const text = `drawtext=fontfile='${quote(font)}':text='${quote(label)}':fontsize=28:fontcolor=white:borderw=2:bordercolor=black:x=(w-text_w)/2:y=(h-text_h)/2`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `${source},${text}`,
    '-frames:v',
    '1',
    ...EXACT,
    join(media, 'custom', `${name}.png`),
  ]);
}

rmSync(media, { recursive: true, force: true });
for (const folder of ['clips', 'thumbs', 'custom']) mkdirSync(join(media, folder), { recursive: true });
for (const clip of CLIPS) makeClip(clip);
for (const picture of CUSTOM) makeCustom(picture);

for (const folder of ['clips', 'thumbs', 'custom']) {
  for (const item of [...CLIPS, ...CUSTOM]) {
    for (const ext of ['mp4', 'webm', 'jpg', 'png']) {
      const file = join(media, folder, `${item.name}.${ext}`);
      try {
        console.log(`${relative(root, file)}  ${statSync(file).size} bytes`);
      } catch {
        // not made in this folder
      }
    }
  }
}
