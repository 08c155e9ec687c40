import { describeHostContract } from '../../../test-support/host-contract/host-contract';
import { browserHost, simulatedPhone } from '../../../test-support/host-contract/host-subjects';

describeHostContract(simulatedPhone());
describeHostContract(browserHost());
