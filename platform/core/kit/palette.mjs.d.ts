/**
 * Gives the plain JavaScript palette its types; the names here must match the keys in palette.mjs.
 */
export declare const kitColors: {
  primary: string;
  red: string;
  green: string;
  blue: string;
  pink: string;
  yellow: string;
  orange: string;
  purple: string;
  deeppurple: string;
  lightblue: string;
  teal: string;
  lime: string;
  deeporange: string;
  white: string;
  black: string;
};
export declare const kitColorScheme: 'default';
