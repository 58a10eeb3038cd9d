// The link dialog of every rich-text editor: web, phone and e-mail addresses only, two targets,
// and no address that would run code when followed. Every change is by value, so applying it
// to a dialog twice gives the same dialog.
import type {
  ChoiceItem,
  DialogContents,
  DialogDefinition,
  DialogDefinitionEvent,
  DialogElementDefinition,
  DialogInstance,
  RichTextApi,
} from './api';
import { UNSAFE_LINK_NOTE, isUnsafeAddress } from '../unsafe-address';

export { UNSAFE_LINK_NOTE, isUnsafeAddress };

const TARGETS: ChoiceItem[] = [
  ['<not set>', 'notSet'],
  ['New Window (_blank)', '_blank'],
];
const ADDED_PROTOCOLS: ChoiceItem[] = [
  ['Tel', 'tel:'],
  ['Email', 'mailto:'],
];
const DROPPED_PROTOCOLS = new Set(['news://', 'ftp://']);
const NOTE_ID = 'ztUnsafeLinkNote';

function adaptInfoPage(info: DialogContents): void {
  const linkType = info.get('linkType');
  if (linkType?.items) linkType.items = linkType.items.filter(([, value]) => value !== 'email');
  const protocol = info.get('protocol');
  if (protocol?.items) {
    const kept = protocol.items.filter(
      ([label, value]) => !DROPPED_PROTOCOLS.has(value) && label !== '<other>' && value !== '',
    );
    for (const item of ADDED_PROTOCOLS) if (!kept.some(([, value]) => value === item[1])) kept.push(item);
    protocol.items = kept;
  }
  if (!info.get(NOTE_ID))
    info.add({
      type: 'html',
      id: NOTE_ID,
      html: '<div class="zt-link-note" role="alert" style="display:none;color:#b00020;white-space:normal;margin-top:8px"></div>',
    });
}

function note(dialog: DialogInstance, text: string): void {
  const el = dialog.getContentElement('info', NOTE_ID)?.getElement().$;
  const box = (el?.querySelector('.zt-link-note') ?? el) as HTMLElement | undefined;
  if (!box) return;
  box.textContent = text;
  box.style.display = text ? 'block' : 'none';
}

const GUARDED = Symbol('zt-link-guard');
type Handler = NonNullable<DialogDefinition['onOk']> & { [GUARDED]?: true };

/** The address the dialog would save, as the link is composed: the protocol choice and the typed text. */
function typedAddresses(dialog: DialogInstance): string[] {
  const url = String(dialog.getValueOf('info', 'url') ?? '');
  const protocol = String(dialog.getValueOf('info', 'protocol') ?? '');
  return [url, protocol + url];
}

/** Whether the dialog holds a web address that would run code, which it must not save. */
function refused(dialog: DialogInstance): boolean {
  const type = String(dialog.getValueOf('info', 'linkType') ?? 'url');
  return type === 'url' && typedAddresses(dialog).some(isUnsafeAddress);
}

/** A dialog field, as its own check gets it as `this`. */
interface DialogField {
  getDialog(): DialogInstance;
}
type FieldCheck = ((this: DialogField, ...args: unknown[]) => unknown) & { [GUARDED]?: true };

// The address field's own check answers some script addresses with a bare alert, and runs
// before the dialog's OK handler: the note is given there first, for every refused address.
function guardAddressField(field: DialogElementDefinition | null | undefined): void {
  const check = field?.validate as FieldCheck | undefined;
  if (!field || check?.[GUARDED]) return;
  const guarded: FieldCheck = function (this: DialogField, ...args: unknown[]) {
    const dialog = this.getDialog();
    if (refused(dialog)) {
      note(dialog, UNSAFE_LINK_NOTE);
      return false;
    }
    return check ? check.apply(this, args) : true;
  };
  guarded[GUARDED] = true;
  field.validate = guarded;
}

function guard(definition: DialogDefinition): void {
  const onOk = definition.onOk as Handler | undefined;
  if (onOk?.[GUARDED]) return;
  const guarded: Handler = function (this: DialogInstance, event?: unknown) {
    if (refused(this)) {
      note(this, UNSAFE_LINK_NOTE);
      return false;
    }
    note(this, '');
    return onOk?.call(this, event);
  };
  guarded[GUARDED] = true;
  definition.onOk = guarded;
  const onShow = definition.onShow as Handler | undefined;
  if (onShow?.[GUARDED]) return;
  const shown: Handler = function (this: DialogInstance, event?: unknown) {
    note(this, '');
    return onShow?.call(this, event);
  };
  shown[GUARDED] = true;
  definition.onShow = shown;
}

/** Changes a link dialog's definition; any other dialog is left alone. */
export function adaptLinkDialog(name: string, definition: DialogDefinition): void {
  if (name !== 'link') return;
  const info = definition.getContents('info');
  if (info) {
    adaptInfoPage(info);
    guardAddressField(info.get('url'));
  }
  const target = definition.getContents('target')?.get('linkTargetType');
  if (target) target.items = TARGETS.map(([label, value]) => [label, value]);
  guard(definition);
}

const adapted = new WeakSet<RichTextApi>();

/** Every link dialog the script defines from now on, in every editor, gets the changes. */
export function adaptLinkDialogs(api: RichTextApi): void {
  if (adapted.has(api)) return;
  adapted.add(api);
  api.on('dialogDefinition', (event: DialogDefinitionEvent) =>
    adaptLinkDialog(event.data.name, event.data.definition),
  );
}
