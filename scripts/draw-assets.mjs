// Draws the application's picture assets from the SVG sources below and writes them as PNG files
// at 1x, 2x and 3x into assets/. Run with `node scripts/draw-assets.mjs` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const robotoBold = require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');
const robotoBlack = require.resolve('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf');

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const glyphs = (text, { y, size, spacing = 0 }) =>
  `<text x="11" y="${y}" text-anchor="middle" font-family="Roboto" font-weight="900" ` +
  `font-size="${size}" letter-spacing="${spacing}" fill="#FFFFFF">${text}</text>`;

// Status-bar icon contents. Only their shapes count: the app tints them.
const iconDrawings = {
  // Weekday over the date.
  fri_13: svg(
    22,
    22,
    glyphs('FRI', { y: 8.6, size: 8.4, spacing: 0.3 }) + glyphs('13', { y: 21, size: 12.6 }),
  ),
  // The date alone.
  nic_13: svg(22, 22, glyphs('13', { y: 17.4, size: 17 })),
  // The weekday alone.
  nic_fri: svg(22, 22, glyphs('FRI', { y: 15.2, size: 11, spacing: 0.2 })),
};

// A calendar page with an event card in front of it. Mid-tone colours and a white page with a
// soft outline read on both the light and the dark cards.
const calendarEvent = svg(
  240,
  160,
  `
  <defs>
    <linearGradient id="header" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#26A2ED"/>
      <stop offset="1" stop-color="#0091EA"/>
    </linearGradient>
    <clipPath id="event"><rect width="118" height="56" rx="14"/></clipPath>
  </defs>
  <ellipse cx="122" cy="151" rx="100" ry="6" fill="#000000" fill-opacity="0.10"/>
  <g transform="translate(22 8)">
    <rect x="0" y="6" width="160" height="134" rx="16" fill="#FFFFFF" stroke="#D5DEE6" stroke-width="1.5"/>
    <path d="M16 6h128a16 16 0 0 1 16 16v18H0V22A16 16 0 0 1 16 6z" fill="url(#header)"/>
    <rect x="36" y="0" width="10" height="22" rx="5" fill="#00305A"/>
    <rect x="114" y="0" width="10" height="22" rx="5" fill="#00305A"/>
    <g fill="#CFD8E0">
      ${[0, 1, 2, 3]
        .flatMap((row) =>
          [0, 1, 2, 3, 4, 5].map((col) =>
            row === 1 && col === 1
              ? ''
              : `<rect x="${14 + col * 23}" y="${54 + row * 21}" width="16" height="11" rx="3"/>`,
          ),
        )
        .join('')}
    </g>
    <circle cx="45" cy="80.5" r="11" fill="#FF8C00"/>
    <circle cx="45" cy="80.5" r="3.4" fill="#FFFFFF"/>
  </g>
  <g transform="translate(110 90)">
    <rect x="3" y="5" width="118" height="56" rx="14" fill="#000000" fill-opacity="0.14"/>
    <g clip-path="url(#event)">
      <rect width="118" height="56" fill="#FF8C00"/>
      <rect width="9" height="56" fill="#FF5C00"/>
    </g>
    <rect x="22" y="15" width="60" height="8" rx="4" fill="#FFFFFF"/>
    <rect x="22" y="31" width="40" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.75"/>
    <circle cx="97" cy="28" r="12" fill="#FFFFFF"/>
    <path d="M97 21v7.5l5 3" fill="none" stroke="#FF8C00" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
`,
);

const drawings = { ...iconDrawings, calendar_event: calendarEvent };

// The installed app's icon: a month page with today marked. The maskable one keeps everything
// inside the central 80% circle that launchers may crop to, on a full-bleed background.
const appIcon = (maskable) => {
  const page = maskable ? { x: 136, y: 150, size: 240 } : { x: 76, y: 92, size: 360 };
  const cell = page.size / 7;
  const dots = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      const cx = page.x + cell * (col + 1.5);
      const cy = page.y + page.size * 0.42 + row * cell * 1.05;
      const today = row === 1 && col === 2;
      dots.push(
        today
          ? `<circle cx="${cx}" cy="${cy}" r="${cell * 0.42}" fill="#FF8C00"/>`
          : `<rect x="${cx - cell * 0.26}" y="${cy - cell * 0.2}" width="${cell * 0.52}" height="${cell * 0.4}" rx="${cell * 0.1}" fill="#CFD8E0"/>`,
      );
    }
  }
  return svg(
    512,
    512,
    `<rect width="512" height="512" rx="${maskable ? 0 : 112}" fill="#0091EA"/>
    <rect x="${page.x}" y="${page.y}" width="${page.size}" height="${page.size * 0.95}" rx="${page.size * 0.1}" fill="#FFFFFF"/>
    <path d="M${page.x} ${page.y + page.size * 0.1}a${page.size * 0.1} ${page.size * 0.1} 0 0 1 ${page.size * 0.1} -${page.size * 0.1}h${page.size * 0.8}a${page.size * 0.1} ${page.size * 0.1} 0 0 1 ${page.size * 0.1} ${page.size * 0.1}v${page.size * 0.14}h-${page.size}z" fill="#00305A"/>
    ${dots.join('')}`,
  );
};

// Written to public/icons/ at the sizes browsers ask for (the web export copies public/).
const appIcons = [
  ['icon-192', appIcon(false), 192],
  ['icon-512', appIcon(false), 512],
  ['icon-maskable-512', appIcon(true), 512],
  ['apple-touch-icon', appIcon(true), 180],
];
mkdirSync(join(root, 'public', 'icons'), { recursive: true });
for (const [name, source, size] of appIcons) {
  const resvg = new Resvg(source, { fitTo: { mode: 'width', value: size } });
  writeFileSync(join(root, 'public', 'icons', `${name}.png`), resvg.render().asPng());
}

for (const [name, source] of Object.entries(drawings)) {
  for (const scale of [1, 2, 3]) {
    const resvg = new Resvg(source, {
      fitTo: { mode: 'zoom', value: scale },
      font: {
        fontFiles: [robotoBold, robotoBlack],
        loadSystemFonts: false,
        defaultFontFamily: 'Roboto',
      },
    });
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(root, 'assets', `${name}${suffix}.png`), resvg.render().asPng());
  }
}
