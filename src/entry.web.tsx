import { startWebHost } from './host';
import { main } from './main';

// The web build runs inside a simulated phone: its notification host answers the channel.
const host = startWebHost();
void main(host.Frame);
