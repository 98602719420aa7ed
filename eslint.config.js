// Lint: the recommended rules of Vue and TypeScript, and markup from outside
// only through the one component that sanitises it.
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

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
      // An optional prop left out is undefined (a Boolean one false): a default
      // that says so only adds script.
      'vue/require-default-prop': 'off',
      // Leaving out a field by destructuring names it without using it.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    // The one component that shows outside markup, always through sanitize(…).
    files: ['src/views/frame/MarkupText.vue'],
    rules: {
      'vue/no-v-html': 'off',
      // `<component :is>` with a tag name draws a plain element, not a component.
      'vue/no-v-text-v-html-on-component': ['error', { allow: ['component'] }],
    },
  },
  {
    // Tests mount small components of their own beside the one under test.
    files: ['test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
