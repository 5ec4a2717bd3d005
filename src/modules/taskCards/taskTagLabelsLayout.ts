import { TASK_TAG_LABEL_WIDTH } from './TaskTagLabel';

export const DEFAULT_TASK_TAG_SPACING = 8;

/** How many labels fit in a row of `width`; none before the row is measured. */
export function calcMaxTagsInRow(width: number | undefined, spacing = DEFAULT_TASK_TAG_SPACING): number {
  if (width === undefined || !(width > 0)) return 0;
  return Math.max(0, Math.floor((width + spacing) / (TASK_TAG_LABEL_WIDTH + spacing)));
}

/** The tags drawn: when some must hide, the counter takes the last place that fits. */
export function getCollapsedTaskTags<T>(tags: readonly T[], fit: number): readonly T[] {
  if (fit <= 0) return [];
  return tags.length > fit ? tags.slice(0, fit - 1) : tags;
}
