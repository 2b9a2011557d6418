/**
 * A button that uploads one chosen file at once: it reports the file's name and size before the
 * upload (which may refuse it), can be cancelled, and reports the server's answer text. Every
 * upload ends in exactly one of `onComplete`, `onError` or a cancel.
 */
import { h } from './element.ts';

export interface ChosenFile {
  name: string;
  size: number;
}

export type UploadErrorKind = 'network' | 'status';

export interface UploadError {
  kind: UploadErrorKind;
  message: string;
  status?: number;
}

export interface FileUploadOptions {
  /** The control that opens the file chooser. */
  button: HTMLElement;
  /** The upload address, asked at each upload. */
  url: () => string;
  /** File types the chooser offers: ".png,.jpg,.gif". */
  accept?: string;
  /** Name of the file's form field. */
  fieldName?: string;
  /** Told the chosen file first; false refuses it, and nothing is sent. */
  onSelect(file: ChosenFile): boolean | void;
  /** The server's answer text. */
  onComplete(text: string): void;
  onError(error: UploadError): void;
}

export interface FileUpload {
  /** Stops the running upload; no callback runs for it after this. */
  cancel(): void;
  /** Whether an upload is running. */
  readonly busy: boolean;
}

export function bindFileUpload(options: FileUploadOptions): FileUpload {
  const input = h('input', { type: 'file', accept: options.accept ?? null, hidden: true, tabindex: -1, 'aria-hidden': 'true' });
  options.button.after(input);
  let running: AbortController | null = null;

  options.button.addEventListener('click', (event) => {
    event.preventDefault();
    input.click();
  });

  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    if (options.onSelect({ name: file.name, size: file.size }) === false) return;
    running?.abort();
    const controller = new AbortController();
    running = controller;
    const body = new FormData();
    body.append(options.fieldName ?? 'file', file, file.name);
    const done = (report: () => void) => {
      if (running !== controller) return;
      running = null;
      report();
    };
    fetch(options.url(), { method: 'POST', body, credentials: 'include', signal: controller.signal })
      .then(async (response) => {
        const text = await response.text();
        done(() =>
          response.ok
            ? options.onComplete(text)
            : options.onError({ kind: 'status', status: response.status, message: `HTTP ${response.status}` }),
        );
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        done(() => options.onError({ kind: 'network', message: error instanceof Error ? error.message : String(error) }));
      });
  });

  return {
    cancel() {
      running?.abort();
      running = null;
    },
    get busy() {
      return running !== null;
    },
  };
}
