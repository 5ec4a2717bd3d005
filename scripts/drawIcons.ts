// Draws the picture icons of src/icons/ from the vector sources below, at 1×, 2× and 3× (the densities
// the bundler picks from), with Chromium through Playwright. Run: npx tsx scripts/drawIcons.ts
import { join } from 'node:path';

import { renderPictures, type Picture } from './renderPictures';

/**
 * Keeps each icon as an SVG fragment with its 1× size and hands the list to renderPictures, which
 * puts every fragment in an svg element whose viewBox is that width and height. Coordinates are
 * therefore 1× pixels from the top left corner, and what falls outside the box is cut off. The
 * background stays transparent, so white shapes show only on a darker ground.
 */
const WHITE = '#FFFFFF';
/**
 * The colours are baked into the PNG files, so a change here shows only after the script has run
 * again.
 */
const GRAY = '#8F99A3';
const BLUE = '#55A4FF';

/**
 * A stroke spreads half its width to each side, so shapes need room at the edges: the back arrow's
 * tip at x 1.8 with a stroke of 2.2 reaches x 0.7, still inside the box. Lettering must name
 * `LogoFace`, the face renderPictures declares. Folders such as `yarrin/` must already exist,
 * because the files are written without creating them.
 */
const pictures: Picture[] = [
  {
    file: 'back-icon.png',
    width: 10,
    height: 17,
    svg: `<path d="M8.5 1.5 L1.8 8.5 L8.5 15.5" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'ok-icon.png',
    width: 37,
    height: 29,
    svg: `<path d="M3 15.5 L13 25.5 L34 3.5" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'selected-icon.png',
    width: 22,
    height: 22,
    svg: `<circle cx="11" cy="11" r="11" fill="${BLUE}"/><path d="M7 11.5 L10 14.5 L15 9.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'arrow-right-icon.png',
    width: 8,
    height: 13,
    svg: `<path d="M1.5 1.5 L6.5 6.5 L1.5 11.5" fill="none" stroke="${GRAY}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'user-icon.png',
    width: 16,
    height: 21,
    svg: `<circle cx="8" cy="5.5" r="4.5" fill="${GRAY}"/><path d="M0.5 20.5 C0.5 14.5 3.5 11.5 8 11.5 C12.5 11.5 15.5 14.5 15.5 20.5 Z" fill="${GRAY}"/>`,
  },
  {
    file: 'x-icon.png',
    width: 15,
    height: 15,
    svg: `<path d="M2 2 L13 13 M13 2 L2 13" stroke="${GRAY}" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'menu-logo-icon.png',
    width: 84,
    height: 14,
    svg: `<text x="42" y="12.6" text-anchor="middle" font-family="LogoFace" font-size="16.5" letter-spacing="1.6" fill="${WHITE}">ZEPHLAN</text>`,
  },
  {
    file: 'yarrin/menu-logo-icon.png',
    width: 92,
    height: 21,
    svg: `<path d="M2 19 C2 9 8 3 17 2 C17 12 11 18 2 19 Z" fill="${WHITE}"/><path d="M3.5 17.5 L12 8.5" stroke="#70C20E" stroke-width="1.4" stroke-linecap="round"/><text x="56" y="16.5" text-anchor="middle" font-family="LogoFace" font-size="17" letter-spacing="1.2" fill="${WHITE}">YARRIN</text>`,
  },
  {
    file: 'logout-icon.png',
    width: 21,
    height: 21,
    svg: `<path d="M12 2 H4 Q2 2 2 4 V17 Q2 19 4 19 H12" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/><path d="M8 10.5 H19 M15 6.5 L19 10.5 L15 14.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'close-icon.png',
    width: 7,
    height: 7,
    svg: `<path d="M1 1 L6 6 M6 1 L1 6" stroke="${GRAY}" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  {
    file: 'disclosure-icon.png',
    width: 12,
    height: 8,
    svg: `<path d="M1.5 6.5 L6 2 L10.5 6.5" fill="none" stroke="${GRAY}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'cross-icon.png',
    width: 12,
    height: 12,
    svg: `<path d="M2 2 L10 10 M10 2 L2 10" stroke="${GRAY}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
];

void renderPictures(pictures.map((picture) => ({ ...picture, file: join('src/icons', picture.file) })));
