import type { ConditionCategory } from '../../api/records/conditions';
import type { ConditionAnswer } from '../../api/records/tickets';
import type { Loose } from '../../api/records/loose';

export interface ConditionRow {
  name: string;
  result?: number | string;
  [key: string]: unknown;
}

export interface CategoryEntry extends Omit<ConditionCategory, 'condition'> {
  label: string;
  value: string;
  condition: ConditionRow[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const hasId = (category: Loose | undefined): boolean =>
  !!category && category.id !== undefined && category.id !== null && text(category.id) !== '';

/** The picker's entries: copies of every category, the draft's own checklist in place of its category's. */
export function categoryEntries(categories: readonly ConditionCategory[], draftCategory: Loose | undefined): CategoryEntry[] {
  const draftConditions = Array.isArray(draftCategory?.condition) ? (draftCategory.condition as ConditionRow[]) : undefined;
  return categories.map((category) => {
    const own = hasId(draftCategory) && draftConditions && text(draftCategory?.id) === text(category.id);
    return {
      ...category,
      label: text(category.name),
      value: text(category.name),
      condition: (own ? draftConditions : listOf<ConditionRow>(category.condition)).map((row) => ({ ...row })),
    };
  });
}

/** The category chosen on opening: the draft's condition category, or "Default" for its id 0. */
export function initialCategory(
  entries: readonly CategoryEntry[],
  draftCategory: Loose | undefined,
  repairCategory: Loose | undefined,
): CategoryEntry | undefined {
  if (entries.length === 0 || !hasId(repairCategory)) return undefined;
  const id = draftCategory?.id;
  if (id === 0 || id === '0') return entries.find((entry) => entry.id === 'Default');
  if (!hasId(draftCategory)) return undefined;
  return entries.find((entry) => text(entry.id) === text(id));
}

/** Each condition takes the first stored mark of the same name (both trimmed), under its own name. */
export function withStoredMarks(conditions: readonly ConditionRow[], marks: readonly ConditionAnswer[]): ConditionRow[] {
  return conditions.map((condition) => {
    const mark = marks.find((entry) => text(entry.name).trim() === text(condition.name).trim());
    return mark ? { ...condition, ...mark, name: condition.name } : { ...condition };
  });
}

/** The list shown after a category is picked: the draft's own checklist where it is that category. */
export function conditionsOnPick(entry: CategoryEntry, draftCategory: Loose | undefined): ConditionRow[] {
  const draftConditions = listOf<ConditionRow>(draftCategory?.condition);
  if (hasId(draftCategory) && draftConditions.length > 0 && Number(draftCategory?.id) === Number(entry.id) && !Number.isNaN(Number(entry.id)))
    return draftConditions.map((row) => ({ ...row }));
  return entry.condition.map((row) => ({ ...row }));
}

export const toggleCode = (result: unknown): string | null =>
  result === 1 || result === '1' ? 'yes' : result === 0 || result === '0' ? 'no' : null;

/** The row of that name with its new mark: 1 yes, 0 no, -1 none. */
export const marked = (rows: readonly ConditionRow[], name: string, choice: string | null): ConditionRow[] =>
  rows.map((row) => (row.name === name ? { ...row, result: choice === 'yes' ? 1 : choice === 'no' ? 0 : -1 } : row));

/** What Save stores: only the rows marked yes or no. */
export const answeredMarks = (rows: readonly ConditionRow[]): ConditionAnswer[] =>
  rows.filter((row) => row.result === 1 || row.result === 0).map((row) => ({ ...row }) as ConditionAnswer);
