// Recipe-type rules that lists, badges, pictures and the planner share.
import { toRaw } from 'vue';

/** A flag as the badges and pictures read it: either letter case. */
export function flagOf(value: unknown): boolean | undefined {
  if (value === 'TRUE' || value === 'true') return true;
  if (value === 'FALSE' || value === 'false') return false;
  return undefined;
}

/** The two counts the type filter shows. */
export interface TypeCounts { vegRecipeCount: number; nonVegRecipeCount: number }

/** Veg and non-veg counts of a list; only the capital "TRUE" counts as veg. */
export function countTypes(s: TypeCounts, list: readonly { Is_VEG?: string }[]): void {
  // Counted on the raw list: a long list must not get a reactive proxy per record here.
  s.vegRecipeCount = toRaw(list).filter((r) => r.Is_VEG === 'TRUE').length;
  s.nonVegRecipeCount = list.length - s.vegRecipeCount;
}
