/** Where the library shows the footer: the name of a control position. */
export const MAP_FOOTER_POSITION = 'LEFT_BOTTOM' as const;
