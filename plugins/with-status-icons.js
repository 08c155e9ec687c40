// Expo config plugin: the phone host's status-bar icons and the permissions it asks for.
//
// The notification library takes the small icon only as a resource name, so the build draws one
// drawable per text an icon style can show: the weekday with the date, the weekday, and the
// numbers 0 to 99 (dates, week numbers, today's event counts), in the eight languages' weekday
// forms and digits. The host picks one by name at run time (src/host/android/status-icon-name.ts
// names them by the same rule). Each is white on transparent, a mask the system tints.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

const languages = ['ar', 'en', 'es', 'id', 'it', 'ja', 'ko', 'ru'];
const largestNumber = 99;
/** 24 density-independent pixels at the xxhdpi density; the system scales it for the others. */
const iconSize = 72;
const resourceFolder = 'drawable-xxhdpi';

/** Digits as the languages write them: Arabic in both its Latin and its Arabic-Indic forms. */
const digitSystems = { latn: '0123456789', arab: '٠١٢٣٤٥٦٧٨٩' };
const languageDigits = { ar: ['latn', 'arab'] };

const permissions = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** The face each language's texts are drawn in (all bold, as the shade's icons are). */
function fontFor(language) {
  const faces = {
    ja: ['noto-sans-jp', 'NotoSansJP_700Bold', 'Noto Sans JP'],
    ko: ['noto-sans-kr', 'NotoSansKR_700Bold', 'Noto Sans KR'],
    ar: ['noto-sans-arabic', 'NotoSansArabic_700Bold', 'Noto Sans Arabic'],
  };
  const [pkg, face, family] = faces[language] ?? ['roboto', 'Roboto_700Bold', 'Roboto'];
  const root = path.dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`));
  return { file: path.join(root, face.replace(/^.*?_/, ''), `${face}.ttf`), family };
}

function digits(value, system) {
  return String(value).replace(/[0-9]/g, (d) => digitSystems[system][Number(d)]);
}

/** Sunday 20 December 2026 onwards: a week of days, Sunday first, as `Date.getDay()` counts. */
function weekdayNames(language) {
  const format = new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' });
  return Array.from({ length: 7 }, (_, day) => format.format(Date.UTC(2026, 11, 20 + day)));
}

/** Every icon the build draws: its resource name, language and lines of text. */
function statusIcons() {
  const icons = [];
  for (const system of Object.keys(digitSystems)) {
    for (let n = 0; n <= largestNumber; n += 1) {
      icons.push({
        name: `quillday_${system}_n${n}`,
        language: system === 'arab' ? 'ar' : 'en',
        lines: [digits(n, system)],
      });
    }
  }
  for (const language of languages) {
    const weekdays = weekdayNames(language);
    weekdays.forEach((weekday, day) => {
      icons.push({ name: `quillday_${language}_w${day}`, language, lines: [weekday] });
      for (const system of languageDigits[language] ?? ['latn']) {
        for (let date = 1; date <= 31; date += 1) {
          icons.push({
            name: `quillday_${language}_${system}_w${day}_d${date}`,
            language,
            lines: [weekday, digits(date, system)],
          });
        }
      }
    });
  }
  return icons;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const layouts = {
  1: [{ size: 0.62, y: 0.54 }],
  2: [
    { size: 0.34, y: 0.24 },
    { size: 0.56, y: 0.68 },
  ],
};

/** The icon's lines, each at `scales[i]` of its nominal size; empty lines are left out. */
function iconSvg(lines, family, scales) {
  const layout = layouts[lines.length];
  const texts = lines.map((line, i) =>
    line
      ? `<text x="${iconSize / 2}" y="${layout[i].y * iconSize}" font-family="${family}" ` +
        `font-weight="700" font-size="${layout[i].size * iconSize * scales[i]}" fill="#FFFFFF" ` +
        `text-anchor="middle" dominant-baseline="central">${escapeXml(line)}</text>`
      : '',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${iconSize}" height="${iconSize}">${texts.join('')}</svg>`;
}

/** One icon as a PNG: each line as large as fits, as the web host's badge draws it. */
function drawIcon(icon, Resvg) {
  const { file, family } = fontFor(icon.language);
  const options = {
    font: { fontFiles: [file], loadSystemFonts: false, defaultFontFamily: family },
  };
  const nominal = icon.lines.map(() => 1);
  // Measured one line at a time, so a long weekday is shrunk without shrinking the date.
  const scales = icon.lines.map((line, i) => {
    const alone = icon.lines.map((other, j) => (j === i ? other : ''));
    const box = new Resvg(iconSvg(alone, family, nominal), options).getBBox();
    if (!box) throw new Error(`No font draws "${line}" for the status-bar icon ${icon.name}`);
    return Math.min(1, (iconSize * 0.92) / box.width);
  });
  return new Resvg(iconSvg(icon.lines, family, scales), options).render().asPng();
}

/** Writes every icon into `resDir`'s drawable folder; answers how many. */
function writeStatusIcons(resDir) {
  const { Resvg } = require('@resvg/resvg-js');
  const folder = path.join(resDir, resourceFolder);
  fs.mkdirSync(folder, { recursive: true });
  const icons = statusIcons();
  for (const icon of icons)
    fs.writeFileSync(path.join(folder, `${icon.name}.png`), drawIcon(icon, Resvg));
  return icons.length;
}

function withStatusIcons(config) {
  return withDangerousMod(AndroidConfig.Permissions.withPermissions(config, permissions), [
    'android',
    (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      writeStatusIcons(res);
      return modConfig;
    },
  ]);
}

module.exports = withStatusIcons;
module.exports.statusIcons = statusIcons;
module.exports.writeStatusIcons = writeStatusIcons;
