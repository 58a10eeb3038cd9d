/** Where the library shows the header: the name of a control position. */
export const MAP_HEADER_POSITION = 'TOP_LEFT' as const;
