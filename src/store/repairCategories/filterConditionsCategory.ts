import type { ConditionCategory } from '../../api/records/conditions';
import { STORE } from '../STORE';

/** The pre-repair condition category of a repair category: the first whose id, as text, is the given id. */
export function filterConditionsCategory(id: unknown): ConditionCategory | undefined {
  return conditionsCategoryIn(STORE.getState().deviceConditions.data, id);
}

export function conditionsCategoryIn(list: ConditionCategory[], id: unknown): ConditionCategory | undefined {
  return list.find((category) => String(category.id) === String(id));
}
