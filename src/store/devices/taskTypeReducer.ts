import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialTaskTypeState = { data: [], isLoading: false, error: null, isUpdating: false, pagination: {} };

export type TaskTypeState = typeof initialTaskTypeState & Record<string, unknown>;

export function taskTypeReducer(state: TaskTypeState = initialTaskTypeState, action: UnknownAction): TaskTypeState {
  switch (action.type) {
    default:
      return state;
  }
}
