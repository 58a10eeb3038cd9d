/*
 * Gathers the input editor, as default export, with its rules, option mixins, settings and data
 * helpers, so that importers need only this one path.
 */
import InputEditor from './InputEditor.vue';

export { inputEditorAttributes } from './attributes';
export { InputFieldRules } from './InputFieldRules';
export { UserMetaOption } from './UserMetaOption';
export { CARD_TYPES, showName, showValue, typeChoices, wholeNumberText } from './rules';
export { dataAttribute, optionTitle, restoreData } from './select-data';
export { inputEditorSettings } from './settings';
export default InputEditor;
