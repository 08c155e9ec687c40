/** A locale as its parts: language, and optionally script and region, all in canonical form. */
export interface LocaleCode {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
}

// Replacements for retired codes, for engines whose Intl.Locale is missing or does not apply them.
const retiredLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };
const retiredRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonical(code: LocaleCode): LocaleCode {
  const language = retiredLanguages[code.language] ?? code.language;
  const region = code.region && (retiredRegions[code.region] ?? code.region);
  return {
    language,
    ...(code.script ? { script: code.script } : {}),
    ...(region ? { region } : {}),
  };
}

function parseWithIntl(tag: string): LocaleCode | undefined {
  if (typeof Intl.Locale !== 'function') return undefined;
  try {
    const { language, script, region } = new Intl.Locale(tag);
    return { language, script, region };
  } catch {
    return undefined;
  }
}

/** A plain reading of language, script and region subtags; extensions are ignored. */
function parseSubtags(tag: string): LocaleCode | undefined {
  const [language, ...rest] = tag.split('-');
  if (!/^[a-z]{2,8}$/i.test(language)) return undefined;
  const singleton = rest.findIndex((part) => part.length === 1);
  const subtags = singleton < 0 ? rest : rest.slice(0, singleton);
  const script = subtags.find((part) => /^[a-z]{4}$/i.test(part));
  const region = subtags.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
  return {
    language: language.toLowerCase(),
    script: script && script[0].toUpperCase() + script.slice(1).toLowerCase(),
    region: region?.toUpperCase(),
  };
}

/**
 * Reads "ru_RU", "ru-RU", "zh-Hant-TW" or "in" into canonical parts ("in" gives "id"), or undefined
 * when the text is no locale.
 */
export function parseLocale(text: string): LocaleCode | undefined {
  const tag = text.trim().replace(/_/g, '-');
  if (!tag) return undefined;
  const parsed = parseWithIntl(tag) ?? parseSubtags(tag);
  return parsed && canonical(parsed);
}

/** The catalogue's name of a locale: language, then "_" and the region when there is one. */
export function localeStringForm(code: LocaleCode): string {
  return code.region ? `${code.language}_${code.region}` : code.language;
}

/** The BCP 47 language tag of a locale ("ru-RU", "zh-Hant-TW"). */
export function languageTag(code: LocaleCode): string {
  return [code.language, code.script, code.region].filter(Boolean).join('-');
}
