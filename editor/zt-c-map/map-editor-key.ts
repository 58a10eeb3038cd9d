/** The map editor's key, for the map boxes of its panel's position editors. */
export const MAP_EDITOR_KEY = Symbol('map editor key');
