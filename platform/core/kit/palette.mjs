// The screen kit's colour palette, shared by the start-up patch (colors.ts), the app's kit
// parameters and the generator that writes colors.generated.css. It is the kit's own
// defaults but for the primary colour: the chain's accent, so that what the kit draws
// itself (its dialogs, prompts and buttons, the kind pages) stands in the chain's colour
// beside the chain's screens.
export const kitColors = {
  primary: '#f36c34',
  red: '#ff3b30',
  green: '#4cd964',
  blue: '#2196f3',
  pink: '#ff2d55',
  yellow: '#ffcc00',
  orange: '#ff9500',
  purple: '#9c27b0',
  deeppurple: '#673ab7',
  lightblue: '#5ac8fa',
  teal: '#009688',
  lime: '#cddc39',
  deeporange: '#ff6b22',
  white: '#ffffff',
  black: '#000000',
};

export const kitColorScheme = 'default';
