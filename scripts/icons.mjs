// `npm run icons -w app`: every launcher icon, adaptive and themed layer, splash and the iOS icon, made from the
// web build's icon (app/public/favicon.svg: a filled circle and a stroked mark). The image library is installed
// into tools/icons on first use, as the pinned Node 22 is into tools/node22.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from './node22.mjs';

const toolDir = join(root, 'tools', 'icons');
if (!existsSync(join(toolDir, 'node_modules', 'sharp'))) {
  console.log('Installing the image library for the icons...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: toolDir, stdio: 'inherit' });
}
const sharp = createRequire(join(toolDir, 'package.json'))('sharp');

const source = readFileSync(join(root, 'app', 'public', 'favicon.svg'), 'utf8');
const circle = /<circle [^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(source);
const mark = /<path [^>]*\/>/.exec(source);
if (!circle || !mark || !source.includes('viewBox="0 0 64 64"'))
  throw new Error('app/public/favicon.svg is no longer a 64-unit circle with one path: update scripts/icons.mjs');
const brand = circle[1];

/** The mark (its 64-unit box) centred at (cx, cy) in a box `size` wide, in the given colour. */
function markAt(cx, cy, size, colour) {
  const scale = size / 64;
  const path = mark[0].replace(/stroke="[^"]*"/, `stroke="${colour}"`);
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})">${path}</g>`;
}

function svg(width, height, body) {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);
}

async function write(path, image, opaque = false) {
  const png = sharp(image).png({ compressionLevel: 9 });
  await (opaque ? png.flatten({ background: brand }).removeAlpha() : png).toFile(join(root, 'app', path));
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const [density, scale] of Object.entries(densities)) {
  // Android 7 (below adaptive icons): a rounded square and a circle, 48 dp.
  const launcher = 48 * scale;
  const corner = launcher * 0.18;
  await write(
    `${res}/mipmap-${density}/ic_launcher.png`,
    svg(
      launcher,
      launcher,
      `<rect width="${launcher}" height="${launcher}" rx="${corner}" fill="${brand}"/>${markAt(launcher / 2, launcher / 2, launcher, '#fff')}`,
    ),
  );
  await write(
    `${res}/mipmap-${density}/ic_launcher_round.png`,
    svg(
      launcher,
      launcher,
      `<circle cx="${launcher / 2}" cy="${launcher / 2}" r="${launcher / 2}" fill="${brand}"/>${markAt(launcher / 2, launcher / 2, launcher, '#fff')}`,
    ),
  );
  // Adaptive layers, 108 dp: the mark inside the 66 dp circle every mask keeps. The monochrome layer is what
  // Android 13 tints for themed icons (only its alpha counts).
  const layer = 108 * scale;
  const markSize = 76 * scale;
  await write(
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    svg(layer, layer, markAt(layer / 2, layer / 2, markSize, '#fff')),
  );
  await write(
    `${res}/mipmap-${density}/ic_launcher_monochrome.png`,
    svg(layer, layer, markAt(layer / 2, layer / 2, markSize, '#000')),
  );
  // The launch picture before Android 12 (later versions draw the adaptive icon on the brand colour).
  for (const [orientation, width, height] of [
    ['port', 320, 480],
    ['land', 480, 320],
  ]) {
    const [w, h] = [width * scale, height * scale];
    const splash = svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${brand}"/>${markAt(w / 2, h / 2, 160 * scale, '#fff')}`,
    );
    await write(`${res}/drawable-${orientation}-${density}/splash.png`, splash, true);
    if (density === 'mdpi' && orientation === 'land') await write(`${res}/drawable/splash.png`, splash, true);
  }
}

// iOS: one 1024 pt icon (the system rounds the corners; the store refuses transparency) and the launch picture.
const ios = 'ios/App/App/Assets.xcassets';
await write(
  `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`,
  svg(1024, 1024, `<rect width="1024" height="1024" fill="${brand}"/>${markAt(512, 512, 1024, '#fff')}`),
  true,
);
const launch = svg(2732, 2732, `<rect width="2732" height="2732" fill="${brand}"/>${markAt(1366, 1366, 640, '#fff')}`);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  await write(`${ios}/Splash.imageset/${name}`, launch, true);

console.log('Icons and launch pictures written from app/public/favicon.svg');
