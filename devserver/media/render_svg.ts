import { statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../../e2e/chromium';

// What the media generators share: the SVG frame and text, and the headless browser that turns
// each drawing into the PNG the stand-in serves.

/** One drawing: `body` is the SVG content on a canvas of `width` × `height`. */
export interface Picture {
  file: string;
  width: number;
  height: number;
  body: string;
}

/** The whole SVG document of a drawing. */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A bold line of text, centred on `x` unless `anchor` says otherwise. */
export function svgText(
  value: string,
  x: number,
  y: number,
  size: number,
  color = '#ffffff',
  anchor: 'start' | 'middle' | 'end' = 'middle',
): string {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="${size}" font-weight="700" fill="${color}" text-anchor="${anchor}">${value}</text>`;
}

/** Gives `draw` a page of a headless Chromium at device scale 1, and closes the browser after. */
export async function withChromiumPage(draw: (page: Page) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await draw(await browser.newPage({ deviceScaleFactor: 1 }));
  } finally {
    await browser.close();
  }
}

/** Writes each picture as a PNG of its exact size into `outDir`, printing its size. */
export async function renderPictures(page: Page, pictures: Picture[], outDir: string): Promise<void> {
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<html><body style="margin:0">${svgDocument(picture.width, picture.height, picture.body)}</body></html>`,
    );
    const target = join(outDir, picture.file);
    await page.locator('svg').screenshot({ path: target, type: 'png' });
    console.log(`${picture.file} ${statSync(target).size} bytes`);
  }
}

/** Runs a generator script; a failure is printed and ends the process with status 1. */
export function runGenerator(run: () => Promise<void>): void {
  void run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
