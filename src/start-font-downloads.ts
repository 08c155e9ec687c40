import { loadAppFonts } from './app-fonts';

// Imported ahead of everything else by the entry, so the faces download while the rest of the
// code is evaluated instead of after it; the start-up awaits the same load.
void loadAppFonts();
