/**
 * How long `findBy…` and `waitFor` keep looking. The screens load some parts on demand (the
 * simulated phone's surfaces, the calendars tab), and without a transform cache the first load
 * of such a part can take seconds; the tests wait for a condition, so a longer bound costs
 * nothing when it is met early.
 */
// The pure entry: the plain one would add its own asynchronous clean-up after each test.
import { configure } from '@testing-library/react-native/pure';

configure({ asyncUtilTimeout: 15000 });
