import { describeHostContract } from './host-contract';
import { browserHost, simulatedPhone } from './host-subjects';

describeHostContract(simulatedPhone());
describeHostContract(browserHost());
