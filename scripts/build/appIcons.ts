// Draws the installed app's icons from the favicon: `npx tsx scripts/build/appIcons.ts` after the mark changes.
// The maskable one keeps the mark inside the middle 80 %, the part every launcher's mask leaves whole; Android's
// adaptive foreground keeps it inside the middle 66 of its 108 units for the same reason.
import { readFile, writeFile } from 'node:fs/promises';
import sharp, { type OverlayOptions } from 'sharp';

const mark = await readFile('public/favicon.svg');
const page = '#faf7ff';

async function icon(size: number, markShare: number, file: string, background = page, round = false) {
  const markSize = Math.round(size * markShare);
  const drawn = await sharp(mark, { density: 1200 }).resize(markSize, markSize).png().toBuffer();
  const layers: OverlayOptions[] = [{ input: drawn, gravity: 'centre' }];
  if (round) {
    const disc = Buffer.from(
      `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
    );
    layers.push({ input: disc, blend: 'dest-in' });
  }
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite(layers)
    .png()
    .toFile(file);
}

await icon(192, 0.86, 'public/icons/icon-192.png');
await icon(512, 0.86, 'public/icons/icon-512.png');
await icon(512, 0.62, 'public/icons/maskable-512.png');

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  await icon(48 * scale, 0.7, `${res}/mipmap-${density}/ic_launcher.png`);
  await icon(48 * scale, 0.6, `${res}/mipmap-${density}/ic_launcher_round.png`, page, true);
  await icon(108 * scale, 0.44, `${res}/mipmap-${density}/ic_launcher_foreground.png`, '#00000000');
}
await writeFile(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${page.toUpperCase()}</color>\n</resources>\n`,
);

// The launch screen: the mark on the page colour, at the size of each drawn splash.
for (const folder of [
  'drawable',
  ...['land', 'port'].flatMap((o) => Object.keys(densities).map((d) => `drawable-${o}-${d}`)),
]) {
  const file = `${res}/${folder}/splash.png`;
  const { width = 480, height = 320 } = await sharp(await readFile(file)).metadata();
  const side = Math.round(Math.min(width, height) * 0.3);
  const drawn = await sharp(mark, { density: 1200 }).resize(side, side).png().toBuffer();
  const splash = await sharp({ create: { width, height, channels: 4, background: page } })
    .composite([{ input: drawn, gravity: 'centre' }])
    .png()
    .toBuffer();
  await writeFile(file, splash);
}
