// Every feature, in the order its state is made and its functions are bound.
// A new feature is one line here; the scope's type follows from this list.
import { startup } from './startup';
import { screenMachine } from '../navigation/screenMachine';
import { shell } from '../navigation/shellState';
import { dialogs } from '../navigation/dialogs';
import { drawer } from '../navigation/drawer';
import { backRules } from '../navigation/backRules';
import { hostMessages } from '../navigation/hostMessages';
import { theme } from '../navigation/theme';
import { detail } from '../recipes/detail';
import { readAloud } from '../recipes/readAloud';
import { favourites } from '../recipes/favourites';
import { ownRecipes } from '../editor/ownRecipes';
import { browsing } from '../recipes/browsing';
import { modelSelection } from '../recipes/modelSelection';
import { videos } from '../recipes/videos';
import { aboutCare } from '../recipes/aboutCare';
import { mealCalendar } from '../planner/mealCalendar';
import { mealPlanner } from '../planner/mealPlanner';
import { controlPanel } from '../recipes/controlPanel';
import { inputRules } from '../input/inputRules';
import { recipeOfDay } from '../recipes/recipeOfDay';
import { surprise } from '../recipes/surprise';
import { search } from '../recipes/search';
import { allergenFilter } from '../recipes/allergenFilter';
import { shoppingList } from '../shopping/shoppingList';
import { guide } from '../recipes/guide';
import { recipeEditor } from '../editor/recipeEditor';
import { recipeSave } from '../editor/recipeSave';
import { tourSettings } from '../navigation/tourSettings';
import { signIn } from '../navigation/signIn';
import { ingredientSearch } from '../recipes/ingredientSearch';

/**
 * Fixes which features make up the app and the sequence of their set-up. `as const` keeps the list
 * a readonly tuple, which `Merged` in scope.ts peels one element at a time to intersect the
 * features' fields and functions; a plain array would not match that pattern and `FeatureMembers`
 * would come out as `unknown`. At run time `createController` walks the list twice: once in
 * `initialFields`, so all state exists before a feature is called, then to bind functions, rows
 * and hooks. Hooks registered for one key are stored in list order, while a repeated name or row
 * throws.
 */
export const FEATURES = [
  startup,
  screenMachine,
  shell,
  dialogs,
  drawer,
  backRules,
  hostMessages,
  theme,
  detail,
  readAloud,
  favourites,
  ownRecipes,
  browsing,
  modelSelection,
  videos,
  aboutCare,
  mealCalendar,
  mealPlanner,
  controlPanel,
  inputRules,
  recipeOfDay,
  surprise,
  search,
  allergenFilter,
  shoppingList,
  guide,
  recipeEditor,
  recipeSave,
  tourSettings,
  signIn,
  ingredientSearch,
] as const;
