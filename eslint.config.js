// Lint: the recommended rules of Vue and TypeScript, and markup from outside
// only through the one component that sanitises it.
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

// Pages that still show markup with `v-html="sanitize(…)"` themselves; they
// move to the markup component one by one, and no other file may add one.
const SANITIZED_V_HTML = [
  'src/views/about/AboutSection.vue',
  'src/views/detail/DetailHero.vue',
  'src/views/detail/DetailIngredients.vue',
  'src/views/detail/DetailMethod.vue',
  'src/views/detail/StepPlayer.vue',
  'src/views/editor/EditRecipePopup.vue',
  'src/views/frame/BackHeader.vue',
  'src/views/frame/CommonHeader.vue',
  'src/views/frame/DialogBox.vue',
  'src/views/frame/PopupFrame.vue',
  'src/views/model/ModelSelectionPage.vue',
  'src/views/ownRecipes/UserCreatedRecipePage.vue',
  'src/views/planner/AddMealPopup.vue',
  'src/views/planner/MealWeekTable.vue',
  'src/views/recipes/CategoryTile.vue',
  'src/views/recipes/RecipeRow.vue',
  'src/views/search/RecipeSearchPage.vue',
  'src/views/search/VoicePopup.vue',
  'src/views/shopping/ShoppingDeletePopup.vue',
  'src/views/videos/VideoRow.vue',
];

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', '.host-data/**', 'public/**', 'docs/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      // Layout of the markup is the author's choice; these rules only reflow it.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/html-self-closing': 'off',
      // Leaving out a field by destructuring names it without using it.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    files: SANITIZED_V_HTML,
    rules: {
      'vue/no-v-html': 'off',
      'vue/no-restricted-syntax': ['error', {
        selector: "VAttribute[directive=true][key.name.name='html'] > VExpressionContainer > :not(CallExpression[callee.name='sanitize'])",
        message: 'v-html shows only what sanitize(…) returned.',
      }],
    },
  },
  {
    // Tests mount small components of their own beside the one under test.
    files: ['test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
