/**
 * Texts from outside the app (calendar, file and event names) may carry the Unicode controls that
 * embed, override or isolate a direction: "Work\u202Egnp.exe" reads as "Workexe.png", and an
 * unclosed one reverses the app's own words after it. They are dropped, and a name set into a
 * sentence is isolated, so it cannot reorder the words around it.
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** Letters of the scripts written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko, …). */
const rightToLeftLetter =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|[\uD802\uD803][\uDC00-\uDFFF]|\uD83A[\uDC00-\uDFFF]/;

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}

/**
 * `name` without direction controls, isolated for a sentence written right to left
 * (`rightToLeft`) or when it holds right-to-left letters itself. A left-to-right name in a
 * left-to-right sentence is shown the same with or without isolates, so it is left as it is.
 */
export function isolatedName(name: string, rightToLeft: boolean): string {
  const clean = withoutDirectionControls(name);
  if (!rightToLeft && !rightToLeftLetter.test(clean)) return clean;
  return `${firstStrongIsolate}${clean}${popDirectionalIsolate}`;
}
