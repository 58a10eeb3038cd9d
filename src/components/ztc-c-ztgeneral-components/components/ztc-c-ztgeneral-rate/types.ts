/** The chosen value: 0 (none chosen) to 5. */
export type RateValue = 0 | 1 | 2 | 3 | 4 | 5;
