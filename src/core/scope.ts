// The scope: the one reactive object that holds the whole app state and
// every bound function. Each feature adds its state and function record here
// with one line.
import type { AppState } from './state';
import type { CoreFunctions } from './controller';
import type { StartupFunctions } from './startup';
import type { ScreenMachineFunctions } from '../navigation/screenMachine';
import type { DialogFunctions } from '../navigation/dialogs';
import type { DrawerFunctions } from '../navigation/drawer';
import type { shellState } from '../navigation/shellState';
import type { ThemeFunctions, themeState } from '../navigation/theme';

export type Scope = AppState
  & ReturnType<typeof shellState>
  & ReturnType<typeof themeState>
  & CoreFunctions
  & StartupFunctions
  & ScreenMachineFunctions
  & DialogFunctions
  & DrawerFunctions
  & ThemeFunctions;
