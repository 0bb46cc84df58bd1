/** The three states of a tri-state toggle and the rules that move between them. */
export type ToggleSide = 'none' | 'left' | 'right';
export type LabelSide = Exclude<ToggleSide, 'none'>;

export interface ToggleGeometry {
  /** Half the knob's run: from the track's centre to either rest. */
  travel: number;
  /** How far short of a full travel a drag may end and still count. */
  threshold: number;
}

export function toggleGeometry(width: number, height: number): ToggleGeometry {
  const travel = width / 2 - (height - 4) / 2 - 5;
  return { travel, threshold: 0.33 * travel };
}

/** A tap on a label: from "none" to that label's side, from a side to the other one. */
export function sideAfterLabelTap(selected: ToggleSide, label: LabelSide): LabelSide {
  if (selected === 'none') return label;
  return selected === 'left' ? 'right' : 'left';
}

/**
 * The end of a drag of the knob that began at `origin` and moved by `dx`: far enough, it acts as
 * a tap on the label of its direction; otherwise the toggle returns to "none" (a tap on the
 * knob, which barely moves, clears the choice).
 */
export function sideAfterDrag(selected: ToggleSide, dx: number, origin: number, geometry: ToggleGeometry): ToggleSide {
  const direction: LabelSide = dx < 0 ? 'left' : 'right';
  const distance = Math.abs(dx) - Math.abs(origin);
  return distance >= geometry.travel - geometry.threshold ? sideAfterLabelTap(selected, direction) : 'none';
}

export interface RestingPose {
  knob: number;
  leftLabel: number;
  rightLabel: number;
  leftOpacity: number;
  rightOpacity: number;
}

/** Where the knob and labels rest in each state: a chosen side's label stands beside the knob. */
export function restingPose(side: ToggleSide, travel: number): RestingPose {
  if (side === 'left') return { knob: -travel, leftLabel: travel, rightLabel: 0, leftOpacity: 1, rightOpacity: 0 };
  if (side === 'right') return { knob: travel, leftLabel: 0, rightLabel: -travel, leftOpacity: 0, rightOpacity: 1 };
  return { knob: 0, leftLabel: 0, rightLabel: 0, leftOpacity: 1, rightOpacity: 1 };
}

/** The state a toggle first shows for its initial value. */
export function initialSide(initialValue: unknown, leftCode: unknown, rightCode: unknown): ToggleSide {
  if (initialValue === null || initialValue === undefined) return 'none';
  if (initialValue === leftCode) return 'left';
  if (initialValue === rightCode) return 'right';
  return 'none';
}
