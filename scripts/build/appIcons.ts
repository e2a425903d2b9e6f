// Draws the installed app's icons from the favicon: `npx tsx scripts/build/appIcons.ts` after the mark changes.
// The maskable one keeps the mark inside the middle 80 %, the part every launcher's mask leaves whole.
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';

const mark = await readFile('public/favicon.svg');
const page = '#faf7ff';

async function icon(size: number, markShare: number, file: string) {
  const markSize = Math.round(size * markShare);
  const drawn = await sharp(mark, { density: 1200 }).resize(markSize, markSize).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: page } })
    .composite([{ input: drawn, gravity: 'centre' }])
    .png()
    .toFile(file);
}

await icon(192, 0.86, 'public/icons/icon-192.png');
await icon(512, 0.86, 'public/icons/icon-512.png');
await icon(512, 0.62, 'public/icons/maskable-512.png');
