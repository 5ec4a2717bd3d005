// Draws the start screen's edition logos and the error screen's picture at 1×, 2× and 3×, with Chromium
// through Playwright. Run: npx tsx scripts/drawShellPictures.ts

import { renderPictures, type Picture } from './renderPictures';

const WHITE = '#FFFFFF';
const ZEPHLAN_BLUE = '#55A4FF';
const YARRIN_GREEN = '#70C20E';
const RESERVED_BLUE = '#D1D9E0';
const INK = '#29333D';

// A door key whose bow is a roof: the hotel and its rooms, for both editions in their own colours.
const keyMark = (color: string) =>
  `<path d="M30 6 L52 24 V50 H8 V24 Z" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>
   <circle cx="30" cy="30" r="7" fill="none" stroke="${WHITE}" stroke-width="4"/>
   <path d="M30 37 V48 M30 43 H35" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`;

const pictures: Picture[] = [
  {
    file: 'src/app/AuthLoadingScreen/images/logo.png',
    width: 220,
    height: 124,
    svg: `<g transform="translate(80 0)">${keyMark(ZEPHLAN_BLUE)}</g>
      <text x="110" y="98" text-anchor="middle" font-family="LogoFace" font-size="30" letter-spacing="4" fill="${WHITE}">ZEPHLAN</text>
      <rect x="78" y="112" width="64" height="3" rx="1.5" fill="${ZEPHLAN_BLUE}"/>`,
  },
  {
    file: 'src/app/AuthLoadingScreen/images/yarrin_logo.png',
    width: 220,
    height: 124,
    svg: `<g transform="translate(80 0)">${keyMark(YARRIN_GREEN)}</g>
      <path d="M88 10 C88 2 96 -1 104 0 C103 8 96 12 88 10 Z" fill="${YARRIN_GREEN}" transform="translate(32 10)"/>
      <text x="110" y="98" text-anchor="middle" font-family="LogoFace" font-size="30" letter-spacing="4" fill="${WHITE}">YARRIN</text>
      <rect x="78" y="112" width="64" height="3" rx="1.5" fill="${YARRIN_GREEN}"/>`,
  },
  {
    // A cracked page with a warning mark: something broke, but nothing is lost.
    file: 'src/app/errorBoundary/error-boundary-icon.png',
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="56" fill="${RESERVED_BLUE}"/>
      <path d="M36 26 H74 L86 38 V94 H36 Z" fill="${WHITE}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M74 26 V38 H86" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M36 62 L50 56 L58 66 L70 58 L86 64" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
      <circle cx="84" cy="84" r="16" fill="#EE5253"/>
      <path d="M84 75 V86" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>
      <circle cx="84" cy="92.5" r="2.4" fill="${WHITE}"/>`,
  },
];

void renderPictures(pictures);
