// Renders vector pictures to PNG at 1×, 2× and 3× (the densities the bundler picks from), with Chromium
// through Playwright; the SVG may use the logo face (Open Sans Bold) as `LogoFace`.
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

export interface Picture {
  /** Path of the 1× file; the others add `@2x`, `@3x` before `.png`. */
  file: string;
  width: number;
  height: number;
  svg: string;
}

const SCALES = [1, 2, 3];

export async function renderPictures(pictures: readonly Picture[]) {
  const font = readFileSync(
    require.resolve('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  ).toString('base64');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const scale of SCALES) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      for (const picture of pictures) {
        await page.setContent(
          `<style>@font-face{font-family:LogoFace;src:url(data:font/ttf;base64,${font})}
          html,body{margin:0;background:transparent}</style>
          <svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}"
            viewBox="0 0 ${picture.width} ${picture.height}" style="display:block">${picture.svg}</svg>`,
        );
        await page.evaluate(() => document.fonts.ready);
        const png = await page.locator('#picture').screenshot({ omitBackground: true });
        writeFileSync(scale === 1 ? picture.file : picture.file.replace('.png', `@${scale}x.png`), png);
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
