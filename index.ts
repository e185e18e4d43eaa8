import { registerRootComponent } from 'expo';

import { AppHost } from './src/core/startup/AppHost';
import { main } from './src/core/startup/main';

registerRootComponent(AppHost);
void main();
