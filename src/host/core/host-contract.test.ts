/**
 * @jest-environment node
 */
// The hosts keep imported calendars in IndexedDB (fake-indexeddb), which needs the structured
// clone that jsdom lacks.

import 'fake-indexeddb/auto';

import { describeHostContract } from '../../../test-support/host-contract/host-contract';
import { browserHost, simulatedPhone } from '../../../test-support/host-contract/host-subjects';

describeHostContract(simulatedPhone());
describeHostContract(browserHost());
