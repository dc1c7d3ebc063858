// Fixed seeds: the same drills after every start and every reset.
export const DRILL_SEED = 42;
