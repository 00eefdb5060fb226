/*
 * Registers Bootstrap as the root component, then starts main without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { Bootstrap, main } from './src/main';

registerRootComponent(Bootstrap);
void main();
