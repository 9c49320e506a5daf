// Rasterises public/icon.svg into the PNG icons of the web app manifest and the
// home-screen icon of iOS. Run it after changing the SVG: node scripts/icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, installHint } from './chromium.mjs';

const publicDir = new URL('../public/', import.meta.url);
const svg = readFileSync(new URL('icon.svg', publicDir), 'utf8');
const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
const teal = '#0F766E';

// Maskable icons are cropped by the launcher to any shape within the central 80%,
// and iOS rounds the corners itself: both get a full-bleed background.
const icons = [
  { file: 'icon-192.png', size: 192, background: 'transparent', scale: 1 },
  { file: 'icon-512.png', size: 512, background: 'transparent', scale: 1 },
  { file: 'icon-maskable-512.png', size: 512, background: teal, scale: 0.8 },
  { file: 'apple-touch-icon.png', size: 180, background: teal, scale: 1 },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  for (const { file, size, background, scale } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const side = size * scale;
    await page.setContent(
      `<body style="margin:0;background:${background};display:grid;place-items:center;height:${size}px">` +
        `<img src="${source}" width="${side}" height="${side}"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: new URL(file, publicDir).pathname, omitBackground: true });
    await page.close();
    console.log(`public/${file}`);
  }
} finally {
  await browser.close();
}
