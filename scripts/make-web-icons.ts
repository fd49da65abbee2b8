// Draws the installable web app's icons (192 and 512 px, the logo on white) from
// assets/logo-home.png in headless Chromium and writes them to public/, which the web export
// copies as it is. Run once after the logo changes: `npx tsx scripts/make-web-icons.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';

const root = path.resolve(__dirname, '..');
const logo = fs.readFileSync(path.join(root, 'assets', 'logo-home.png')).toString('base64');
const sizes = [192, 512];

// The logo is wide: it sits in the middle of the square, inside the safe zone of a maskable icon.
const html = (size: number) => `<!doctype html><html><head><style>
*{margin:0;padding:0}html,body{width:${size}px;height:${size}px;background:#fff}
body{display:flex;align-items:center;justify-content:center}
img{width:${Math.round(size * 0.7)}px;height:auto}</style></head>
<body><img src="data:image/png;base64,${logo}"></body></html>`;

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const size of sizes) {
      const tab = await browser.newPage({ viewport: { width: size, height: size } });
      await tab.setContent(html(size));
      const file = path.join(root, 'public', `icon-${size}.png`);
      await tab.screenshot({ path: file, type: 'png' });
      await tab.close();
      console.log(`${path.relative(root, file)}: ${Math.round(fs.statSync(file).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
