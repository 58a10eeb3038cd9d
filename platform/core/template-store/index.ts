export {
  createZTTemplateModule,
  registerZTTemplate,
  isStyleConfigLoaded,
  STYLE_DATA_PATH,
  type TemplateStyleConfig,
  type TemplateStyleFields,
  type ZTTemplateState,
} from './template-store';
