import { CodegenLoader, translationKeys, type TranslationTable } from './codegen-loader';
import { supportedLocales } from './supported-locales';

async function tableOf(name: string): Promise<TranslationTable> {
  const locale = supportedLocales.find((entry) => entry.name === name);
  const table = locale && (await CodegenLoader.load('resources/langs', locale.code));
  if (!table) throw new Error(`no table for ${name}`);
  return table;
}

const names = supportedLocales.map((locale) => locale.name);

describe('the string catalogue', () => {
  // New keys are added to every table; the catalogue's 81 keys come first and stay.
  it('has the 81 keys of the catalogue and the ones added since', () => {
    expect(translationKeys.length).toBeGreaterThanOrEqual(81);
    expect(translationKeys.slice(0, 3)).toEqual(['appName', 'tab1', 'tab2']);
    const added = translationKeys.slice(translationKeys.indexOf('hideDeclinedEvents') + 1);
    expect(added).toEqual(expect.arrayContaining(['colorNone', 'circle', 'square', 'loading']));
  });

  it.each(names)(
    '%s holds exactly the reference keys, in order, each with a text',
    async (name) => {
      const table = await tableOf(name);
      expect(Object.keys(table)).toEqual(translationKeys);
      const blank = Object.entries(table).filter(([, text]) => !text?.trim());
      expect(blank).toEqual([]);
    },
  );

  it.each(names)('%s keeps the fixed texts and the application name', async (name) => {
    const table = await tableOf(name);
    expect(table.appName).toBe('Quillday');
    expect(table.info8).toBe('\u2022');
    expect(table.info2?.split('\n')).toHaveLength(2);
    expect(table.ratingTitle).toContain('Quillday');
    expect(table.ignoreBatteryRestrictionsDescription).toContain('Quillday');
    expect(table.emailClientError).not.toContain('@');
  });

  it.each(names.filter((name) => name !== 'en_US'))('%s is translated', async (name) => {
    const [table, english] = await Promise.all([tableOf(name), tableOf('en_US')]);
    const same = translationKeys.filter((key) => table[key] === english[key]);
    // Only names, symbols and a few words shared with English may stay as they are.
    expect(same.length).toBeLessThan(8);
    expect(table.permissionJustification).not.toBe(english.permissionJustification);
  });
});

describe('CodegenLoader.load', () => {
  it.each([
    [{ language: 'en', region: 'US' }, 'Notification'],
    [{ language: 'es' }, 'Notificación'],
    [{ language: 'ru', region: 'RU' }, 'Уведомление'],
  ])('finds the table of %p by its string form', async (locale, tab1) => {
    expect((await CodegenLoader.load('resources/langs', locale))?.tab1).toBe(tab1);
  });

  it.each([
    { language: 'en' },
    { language: 'ru' },
    { language: 'es', region: 'MX' },
    { language: 'fr' },
    { language: 'constructor' },
  ])('finds nothing for %p', async (locale) => {
    await expect(CodegenLoader.load('resources/langs', locale)).resolves.toBeUndefined();
  });
});
