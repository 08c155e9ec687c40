// First: the font download starts before the rest of the code is evaluated.
import './start-font-downloads';

import { main } from './main';

void main();
