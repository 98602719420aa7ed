// The state table in place of a URL router: state name to page component.
// One line per page; a state whose page is not built yet draws nothing.
import type { Component } from 'vue';
import type { RouterStateName } from '../navigation/screens';
import HomePage from './HomePage.vue';

export const PAGES: Partial<Record<RouterStateName, Component>> = {
  HomePage,
};
