import { AppFonts } from './platform/app-fonts';

// Imported ahead of everything else by the entry, so the faces download while the rest of the
// code is evaluated instead of after it; where the first frame waits for the faces, the start-up
// awaits this same load.
void AppFonts.load();
