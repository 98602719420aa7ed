// English texts of the meal planner screen.
export const enPlanner = {
  STRING_MEAL_PLANNER_DATE_ERROR: 'Meals can be planned for today and later days only',
  STRING_MEAL_PLANNER_MONTH_HINT: 'Choose a month',
  STRING_MEAL_PLANNER_DELETE: 'Delete this meal',
};
