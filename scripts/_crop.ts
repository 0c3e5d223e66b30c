/*
 * Cuts a w by h rectangle out of an image and enlarges it three times: a browser page of that size
 * shows the picture shifted by x and y, and its screenshot is saved.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
(async () => {
  const [file, x, y, w, h, out] = process.argv.slice(2);
  const b64 = readFileSync(file).toString('base64');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) }, deviceScaleFactor: 3 });
  await page.setContent(`<body style="margin:0;overflow:hidden"><img style="position:absolute;left:-${x}px;top:-${y}px;image-rendering:pixelated" src="data:image/png;base64,${b64}"></body>`);
  await page.screenshot({ path: out });
  await browser.close();
})();
