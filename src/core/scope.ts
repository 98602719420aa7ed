// The scope: the one reactive object that holds the whole app state and
// every bound function. Each feature adds its state and function record here
// with one line.
import type { AppState } from './state';
import type { CoreFunctions } from './controller';
import type { StartupFunctions } from './startup';
import type { ScreenMachineFunctions } from '../navigation/screenMachine';
import type { DialogFunctions } from '../navigation/dialogs';
import type { DrawerFunctions } from '../navigation/drawer';
import type { BackRuleFunctions } from '../navigation/backRules';
import type { shellState } from '../navigation/shellState';
import type { ThemeFunctions, themeState } from '../navigation/theme';
import type { DetailFunctions, detailState } from '../recipes/detail';
import type { ReadAloudFunctions } from '../recipes/readAloud';
import type { FavouritesFunctions, favouritesState } from '../recipes/favourites';
import type { OwnRecipesFunctions } from '../editor/ownRecipes';
import type { BrowsingFunctions, browsingState } from '../recipes/browsing';
import type { ModelSelectionFunctions, modelSelectionState } from '../recipes/modelSelection';
import type { VideosFunctions, videosState } from '../recipes/videos';
import type { AboutCareFunctions, aboutCareState } from '../recipes/aboutCare';
import type { MealCalendarFunctions } from '../planner/mealCalendar';
import type { MealPlannerFunctions } from '../planner/mealPlanner';
import type { ControlPanelFunctions, controlPanelState } from '../recipes/controlPanel';
import type { InputRulesFunctions, inputRulesState } from '../input/inputRules';
import type { RecipeOfDayFunctions, recipeOfDayState } from '../recipes/recipeOfDay';
import type { SurpriseFunctions } from '../recipes/surprise';
import type { SearchFunctions, searchState } from '../recipes/search';
import type { AllergenFilterFunctions, allergenFilterState } from '../recipes/allergenFilter';
import type { ShoppingListFunctions, shoppingListState } from '../shopping/shoppingList';
import type { guideState } from '../recipes/guide';
import type { RecipeEditorFunctions, recipeEditorState } from '../editor/recipeEditor';
import type { RecipeSaveFunctions, recipeSaveState } from '../editor/recipeSave';
import type { TourSettingsFunctions } from '../navigation/tourSettings';
import type { SignInFunctions } from '../navigation/signIn';
import type { IngredientSearchFunctions, ingredientSearchState } from '../recipes/ingredientSearch';

/**
 * Describes the app-wide object at compile time by intersecting the app state, the state each
 * listed feature function returns and the function records. No code runs here: the imports are
 * type-only and vanish when compiled, so naming a feature adds no load-time cycle, but it doesn't
 * put that feature's members on the object either. State types come from ReturnType, so a field
 * added in one of those functions appears here by itself. Member names share one flat space; two
 * features giving one name incompatible types, say text and number, would leave it typed never, so
 * a new name has to be unused.
 */
export type Scope = AppState
  & ReturnType<typeof shellState>
  & ReturnType<typeof themeState>
  & ReturnType<typeof detailState>
  & ReturnType<typeof favouritesState>
  & ReturnType<typeof browsingState>
  & ReturnType<typeof modelSelectionState>
  & ReturnType<typeof videosState>
  & ReturnType<typeof aboutCareState>
  & ReturnType<typeof controlPanelState>
  & ReturnType<typeof inputRulesState>
  & ReturnType<typeof recipeOfDayState>
  & ReturnType<typeof searchState>
  & ReturnType<typeof allergenFilterState>
  & CoreFunctions
  & StartupFunctions
  & ScreenMachineFunctions
  & DialogFunctions
  & DrawerFunctions
  & BackRuleFunctions
  & ThemeFunctions
  & DetailFunctions
  & ReadAloudFunctions
  & FavouritesFunctions
  & BrowsingFunctions
  & ModelSelectionFunctions
  & VideosFunctions
  & AboutCareFunctions
  & MealCalendarFunctions
  & ControlPanelFunctions
  & InputRulesFunctions
  & RecipeOfDayFunctions
  & SurpriseFunctions
  & SearchFunctions
  & AllergenFilterFunctions
  & ShoppingListFunctions & ReturnType<typeof shoppingListState>
  & ReturnType<typeof guideState>
  & ReturnType<typeof recipeEditorState>
  & ReturnType<typeof recipeSaveState>
  & RecipeEditorFunctions
  & RecipeSaveFunctions
  & OwnRecipesFunctions
  & TourSettingsFunctions
  & SignInFunctions
  & IngredientSearchFunctions & ReturnType<typeof ingredientSearchState>
  & MealPlannerFunctions
  // New features join above this line, one line each.
  ;
