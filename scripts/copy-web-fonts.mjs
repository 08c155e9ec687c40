// Copies the Roboto faces the web page declares (public/index.html) from the font package into
// public/fonts, where the dev server and the static export serve them. Run after every install.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const faces = ['400Regular', '700Bold', '900Black'];
const target = join(root, 'public', 'fonts');

mkdirSync(target, { recursive: true });
for (const face of faces) {
  const file = `Roboto_${face}.ttf`;
  copyFileSync(
    join(root, 'node_modules', '@expo-google-fonts', 'roboto', face, file),
    join(target, file),
  );
}
