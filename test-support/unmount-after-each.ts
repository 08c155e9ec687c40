/**
 * Unmounts what each test rendered as soon as it ends, before anything yields to the event loop,
 * and before the console guard looks: a list's batched redraw timer then never fires outside
 * act() between tests, and whatever unmounting logs counts against the test that rendered it.
 * (The testing library's own clean-up runs later and asynchronously; it then finds nothing left.)
 */
import { cleanup } from '@testing-library/react-native/pure';

afterEach(() => {
  cleanup();
});
