import type { ConditionCategory } from '../../api/records/conditions';
import type { DeviceConditionsParams } from '../../app/routes';
import type { ConditionAnswer, ConditionListName, TicketDevice, TicketRecord } from '../../api/records/tickets';
import { findTicketDevice, ticketDevices } from './deviceDetailsRules';

export type ChecklistType = 'pre' | 'post';

/** An answer of the working list: 1 yes, 0 no, null unanswered. */
export interface WorkingAnswer {
  name: string;
  result: 1 | 0 | null;
}

export interface WorkingCategory {
  id?: ConditionCategory['id'];
  name: string;
  condition: WorkingAnswer[];
}

export const NO_CONDITIONS_LINES: Record<ChecklistType, [string, string]> = {
  pre: [
    'There are no active Pre Conditions available for this category.',
    'You can add them from Web or iPad App.',
  ],
  post: [
    'There are no active Post Conditions available for this category.',
    'You can add them from Web or iPad App.',
  ],
};

export const CONDITIONS_SAVE_FAILED = 'Unable to save the conditions. Try Again!';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const listName = (type: ChecklistType): ConditionListName =>
  type === 'pre' ? 'PreConditions' : 'PostConditions';

/** The device's checklist category: "Default" for 0 or "Default", else the category of that id (numbers or text). */
export function chooseCategory(
  categories: readonly ConditionCategory[],
  postPreCategory: unknown,
): ConditionCategory | undefined {
  if (postPreCategory === 0 || postPreCategory === 'Default') {
    return categories.find((category) => text(category?.id) === 'Default');
  }
  if (text(postPreCategory).trim() === '') return undefined;
  const wanted = Number(postPreCategory);
  if (!Number.isFinite(wanted)) return undefined;
  return categories.find((category) => text(category?.id).trim() !== '' && Number(category.id) === wanted);
}

const asResult = (value: unknown): 1 | 0 | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return number === 1 ? 1 : number === 0 ? 0 : null;
};

/** The checklist to show: each condition of the category with the device's saved answer of the same trimmed name. */
export function workingCategory(
  categories: readonly ConditionCategory[],
  device: Partial<TicketDevice>,
  type: ChecklistType,
): WorkingCategory {
  const category = chooseCategory(categories, device.PostPreCategory);
  if (!category) return { name: '', condition: [] };
  const saved: ConditionAnswer[] = Array.isArray(device[listName(type)])
    ? (device[listName(type)] as ConditionAnswer[])
    : [];
  const condition = (Array.isArray(category.condition) ? category.condition : []).map((entry) => {
    const answer = saved.find((candidate) => text(candidate?.name).trim() === text(entry.name).trim());
    return { name: entry.name, result: answer ? asResult(answer.result) : null };
  });
  return { id: category.id, name: text(category.name), condition };
}

/** A switch change applies to every condition of that name. */
export function withAnswer(category: WorkingCategory, name: string, result: 1 | 0 | null): WorkingCategory {
  return {
    ...category,
    condition: category.condition.map((entry) => (entry.name === name ? { ...entry, result } : entry)),
  };
}

/** The answered conditions in the category's order; unanswered ones are left out. */
export const answeredList = (category: WorkingCategory): ConditionAnswer[] =>
  category.condition
    .filter((entry) => entry.result !== null)
    .map((entry) => ({ name: entry.name, result: entry.result as number }));

/** The toggle's value for an answer. */
export const toggleValue = (result: 1 | 0 | null): string | null =>
  result === 1 ? 'yes' : result === 0 ? 'no' : null;

/**
 * What the checklist screen loads: the device of the loaded ticket named by `deviceId`, else the
 * device the device editor handed over; null when there is nothing to load.
 */
export function loadChecklist(
  ticket: TicketRecord | Record<string, never> | null | undefined,
  categories: readonly ConditionCategory[],
  params: Partial<DeviceConditionsParams>,
): { type: ChecklistType; working: WorkingCategory } | null {
  let source: Partial<TicketDevice> | undefined;
  const hasDeviceId = params.deviceId !== undefined && params.deviceId !== null && params.deviceId !== '';
  if (hasDeviceId && ticketDevices(ticket).length > 0) source = findTicketDevice(ticket, params.deviceId);
  else if (params.device && params.from === 'details_form') source = params.device as Partial<TicketDevice>;
  if (!source || (params.type !== 'pre' && params.type !== 'post')) return null;
  return { type: params.type, working: workingCategory(categories, source, params.type) };
}
