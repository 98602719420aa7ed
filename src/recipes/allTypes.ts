// The type filter back at "All": a list screen entered forward, a new result
// list and a control-panel recipe list show every recipe type.

/** The radios are bound to `vegRecipe`; `vegRecipeTrue` is the filter they set. */
export interface TypeChoice { vegRecipe: string; vegRecipeTrue: string }

export function showAllTypes(s: TypeChoice): void {
  s.vegRecipe = 'All';
  s.vegRecipeTrue = '';
}
