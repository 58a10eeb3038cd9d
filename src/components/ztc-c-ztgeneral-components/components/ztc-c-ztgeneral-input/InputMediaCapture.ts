// Picking files, pictures and videos for a media field: the phone's camera through the
// bridge, the system chooser through the field's hidden file inputs, and the preview of a
// picked picture. The input field draws the controls; this behaviour supplies the operations.
import { defineComponent } from 'vue';
import { bridge, type CapturedMediaFile } from '@core/bridge';
import { kitApp } from '@core/component-core';
import { kitText } from '@core/kit';
import { holdsFiles } from './values';
import { logText } from '@core/log';

/** Picture types that get a preview. */
export const PREVIEW_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/jpg'];
export const VIDEO_MAX_SECONDS = 30;

type FileChange = { target?: { files?: ArrayLike<File> | null; value?: string } | null } | Event;

function captureCode(error: unknown): unknown {
  const reason = (error as { reason?: { code?: unknown } })?.reason;
  return reason?.code ?? (error as { code?: unknown })?.code;
}

export const InputMediaCapture = defineComponent({
  data() {
    return {
      /** The preview of the picked picture as a data URL, or false. */
      media: false as string | false,
      mediaUploaded: false,
      actionSheet: null as { open(): void; destroy?(): void } | null,
    };
  },
  beforeUnmount() {
    this.actionSheet?.destroy?.();
    this.actionSheet = null;
  },
  methods: {
    /** The host field's type word; the input field overrides it. */
    mediaType(): string {
      return '';
    },
    /** The host field stores the value as a change of value; the input field overrides it. */
    storeMediaValue(_value: unknown): void {},
    mediaInput(which: 'file' | 'camera'): HTMLInputElement | null {
      const ref = this.$refs[which === 'file' ? 'fileInput' : 'cameraInput'];
      return (Array.isArray(ref) ? ref[0] : ref) as HTMLInputElement | null;
    },
    trigger(): void {
      if (this.mediaType() === 'file' || (bridge.present() && bridge.platform() === 'ios'))
        this.mediaInput('file')?.click();
      else this.openActionsPopover();
    },
    openActionsPopover(): void {
      if (!this.actionSheet) {
        const type = this.mediaType();
        this.actionSheet = kitApp()?.actions?.create({
          buttons: [
            { text: 'Camera ', onClick: () => this.captureFromCamera() },
            { text: `Photo library ${kitText(type)}`, onClick: () => this.mediaInput('file')?.click() },
            { text: 'Cancel', color: 'red' },
          ],
        });
      }
      this.actionSheet?.open();
    },
    captureFromCamera(): void {
      if (this.mediaType() === 'video') {
        bridge.capture.captureVideo(VIDEO_MAX_SECONDS).then(this.captureSuccess, this.captureError);
      } else if (bridge.present() && bridge.capture.available()) {
        bridge.capture.captureImage().then(this.captureSuccess, this.captureError);
      } else {
        this.mediaInput('camera')?.click();
      }
    },
    async captureSuccess(files: CapturedMediaFile[]): Promise<void> {
      const first = files?.[0];
      if (!first?.localURL) return;
      try {
        const file = await bridge.files.resolve(first.localURL);
        this.chooseFiles({ target: { files: [file] } });
      } catch (error) {
        console.warn('[ztc-c-ztgeneral-input] The captured file could not be read:', logText(error));
      }
    },
    captureError(error: unknown): void {
      window.alert(`Error code: ${String(captureCode(error))}`);
    },
    chooseFiles(event: FileChange): void {
      const target = (event as { target?: { files?: ArrayLike<File> | null; value?: string } }).target;
      const picked = target?.files ? Array.from(target.files) : [];
      if (!picked.length) return;
      const type = this.mediaType();
      if (type === 'file' || type === 'video') this.mediaUploaded = true;
      else if (type === 'image') this.useImage(picked);
      for (const file of picked) window.ZTPlatform?.file?.add(file);
      this.storeMediaValue(picked);
      // The same file can be picked again after a removal.
      if (target && 'value' in target && target instanceof HTMLInputElement) target.value = '';
    },
    useImage(files: ArrayLike<Blob>): void {
      const first = files[0];
      if (!first || !PREVIEW_TYPES.includes(first.type)) return;
      const reader = new FileReader();
      reader.onload = (loaded) => this.imageIsLoaded(loaded);
      reader.readAsDataURL(first);
    },
    imageIsLoaded(loaded: ProgressEvent<FileReader> | { target: { result: unknown } }): void {
      const result = loaded.target?.result;
      if (typeof result !== 'string') return;
      this.mediaUploaded = true;
      this.media = result;
    },
    removeFile(): void {
      this.media = false;
      this.mediaUploaded = false;
      this.storeMediaValue('');
    },
    /** A value that is missing (the form was cleared) drops the preview. */
    mediaStoreUpdate(value: unknown): void {
      if (value === undefined || value === null) {
        this.media = false;
        this.mediaUploaded = false;
      }
    },
    /** A field mounting on files it picked earlier shows them picked. */
    showHeldFiles(value: unknown): void {
      if (!holdsFiles(value)) return;
      const type = this.mediaType();
      if (type === 'image') this.useImage(value);
      else this.mediaUploaded = true;
    },
  },
});

export default InputMediaCapture;
