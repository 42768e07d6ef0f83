export * from './kinds';
export { decodeJson, JsonDecodeError } from './decode';
export { encodeJson } from './encode';
export { textForm } from './text_form';
export { copyJson, DROP, WALK, type CopyRules } from './walk';
