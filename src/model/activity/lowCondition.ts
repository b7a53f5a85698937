/** Below this condition a run warns: the condition sound plays and the condition bar flashes. */
export const lowConditionThreshold = 22;
