// @ts-check
// Helpers that write page markup the way the page editor stores it, so the demo posts read
// like authored content: rich text in URI-component encoding, structured attributes as PropData
// (full-URI encoding of JSON), repeaters and payloads in their stored forms.

/** Rich text of the text component: its HTML in URI-component encoding. @param {string} html */
export const text = (html) => `<zt-c-text>${encodeURIComponent(html)}</zt-c-text>`;

/** A structured attribute value. @param {unknown} value */
export const propData = (value) => (value ? encodeURI(JSON.stringify(value)) : '');

/**
 * The "repeater" attribute as the editor writes it.
 * @param {{ item: string, type: 'rest' | 'parent' | 'loop', name: string, count?: number }} config
 */
export const repeater = ({ item, type, name, count = 1 }) =>
  `${item} in zt_content_repeater('${propData({ item, type, count, name, status: true })}')`;

/** The "payload" attribute: URI-component encoding of a record of texts. @param {Record<string, string>} record */
export const payload = (record) => encodeURIComponent(JSON.stringify(record));

/**
 * The path segment of a link that opens a page with a payload, as the components build it.
 * @param {Record<string, string>} record
 */
export const payloadSegment = (record) =>
  `pl--${Buffer.from(JSON.stringify({ id: '0', name: 'zt-c-content', data: [record] }), 'utf8').toString('base64url')}`;

/**
 * A response condition of a submit button.
 * @param {{ a: string, operator?: string, b: string, type: 'modal' | 'redirect' | 'refresh' | 'event',
 *   title?: string, msg?: string, url?: string, emptyForm?: boolean, refreshView?: boolean }} clause
 */
export const condition = ({
  a,
  operator = '==',
  b,
  type,
  title = '',
  msg = '',
  url = '',
  emptyForm = false,
  refreshView = false,
}) => ({
  a,
  b,
  operator,
  type,
  data: { title, msg, url },
  emptyForm,
  refreshView,
  sendDataToView: false,
  sendDataToThisView: false,
  sendDataToServer: true,
  event_name: '',
  event_value: '',
});

/**
 * A tag with attributes in the given order and optional inner markup.
 * @param {string} tag
 * @param {Record<string, string | number>} [attributes]
 * @param {string} [inner]
 */
export const el = (tag, attributes = {}, inner = '') => {
  const attrs = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${String(value).replace(/"/g, '&quot;')}"`)
    .join('');
  return `<${tag}${attrs}>${inner}</${tag}>`;
};
