export {
  describeComponent,
  readAttributes,
  attributeName,
  isComponentDescription,
  payloadProp,
  ENGINE_ATTRIBUTES,
  type ComponentDescription,
  type DescribedProps,
  type EngineAttribute,
} from './description';
