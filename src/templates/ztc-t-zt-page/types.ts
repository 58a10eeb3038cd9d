export type { DateInput } from './date-formats';

/** What the chain's screens read of a template style (a `TemplateStyleConfig` template's `acf`). */
export interface CustomerTemplateStyle {
  'template-body-background'?: string;
  'template-body-background-img'?: string;
  'template-body-color-theme'?: string;
  'css-variables'?: Array<{
    'css-variable'?: { 'css-variable-name'?: string; 'css-variable-value'?: string };
  }>;
  [key: string]: unknown;
}
