import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { darkSeededScheme, lightSeededScheme, type SeededRole } from './seeded-schemes';

// The seeded schemes are computed once, here, so the app does not ship Material's colour
// algorithms. `UPDATE_SEEDED_SCHEMES=1 npx jest src/theme/seeded-schemes.test.ts` rewrites them.
const seeds = { light: 0xff0091ea, dark: 0xff00305a };
const roles = Object.keys(lightSeededScheme) as SeededRole[];

function seededScheme(seed: number, dark: boolean): Record<SeededRole, number> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const colors = {} as Record<SeededRole, number>;
  for (const role of roles) colors[role] = MaterialDynamicColors[role].getArgb(scheme) >>> 0;
  return colors;
}

function literal(scheme: Record<SeededRole, number>): string {
  const hex = (value: number) => `0x${value.toString(16).padStart(8, '0')}`;
  return `{\n${roles.map((role) => `  ${role}: ${hex(scheme[role])},`).join('\n')}\n}`;
}

describe('seeded colour schemes', () => {
  const light = seededScheme(seeds.light, false);
  const dark = seededScheme(seeds.dark, true);

  if (process.env.UPDATE_SEEDED_SCHEMES) {
    const file = join(__dirname, 'seeded-schemes.ts');
    const source = readFileSync(file, 'utf8').replace(
      /(lightSeededScheme[^=]*= )\{[^}]*\}(;[\s\S]*darkSeededScheme[^=]*= )\{[^}]*\}/,
      `$1${literal(light)}$2${literal(dark)}`,
    );
    writeFileSync(file, source);
  }

  it('are the tonal-spot schemes of the light and dark seeds', () => {
    expect(lightSeededScheme).toEqual(light);
    expect(darkSeededScheme).toEqual(dark);
  });
});
