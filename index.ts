import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/main';
import { lockPortrait } from './src/platform/orientation';

// Portrait only, upright or upside down (the video page turns itself).
void lockPortrait();

registerRootComponent(MyApp);
