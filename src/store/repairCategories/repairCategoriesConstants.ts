const names = [
  'REPAIR_CATEGORIES_REQUEST',
  'REPAIR_CATEGORIES_SUCCESS',
  'REPAIR_CATEGORIES_FAILURE',
  'ADD_DEVICE_IN_REPAIR_CATEGORY',
] as const;

export const repairCategoriesConstants = Object.fromEntries(names.map((name) => [name, name])) as {
  [K in (typeof names)[number]]: K;
};
