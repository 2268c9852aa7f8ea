// Text files the user saves and opens: a download and a file chooser in the browser, a recording
// stand-in elsewhere (tests queue what the chooser answers and read what was downloaded).
import { log } from './log';

export interface ChosenFile {
  name: string;
  text: string;
}

export interface FileService {
  downloadText(name: string, text: string): void;
  /** The first chosen file as text; null when the user cancels or the file cannot be read. */
  chooseTextFile(accept?: string): Promise<ChosenFile | null>;
}

/** Stand-in without a browser: downloads are kept, the chooser answers from a queue (empty: cancelled). */
export class MemoryFiles implements FileService {
  readonly downloads: ChosenFile[] = [];
  readonly chooserAnswers: (ChosenFile | null)[] = [];
  chooserOpened = 0;

  downloadText(name: string, text: string): void {
    this.downloads.push({ name, text });
  }

  chooseTextFile(): Promise<ChosenFile | null> {
    this.chooserOpened++;
    return Promise.resolve(this.chooserAnswers.shift() ?? null);
  }
}

class BrowserFiles implements FileService {
  downloadText(name: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the download has taken the data by the next turn of the event loop
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }

  chooseTextFile(accept = ''): Promise<ChosenFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.style.display = 'none';
      const done = (v: ChosenFile | null) => {
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        if (!f) return done(null);
        f.text().then(
          (text) => done({ name: f.name, text }),
          (e: unknown) => {
            log.warn('file chooser: could not read', f.name, e instanceof Error ? e.message : String(e));
            done(null);
          },
        );
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let service: FileService = typeof document !== 'undefined' ? new BrowserFiles() : new MemoryFiles();

/** Replaces the file service (tests); returns the previous one. */
export function setFileService(next: FileService): FileService {
  const prev = service;
  service = next;
  return prev;
}

export function getFileService(): FileService {
  return service;
}

/** A name without folders: path separators and control characters go, an empty name becomes "file". */
export function safeFileName(name: string): string {
  const s = String(name)
    .replace(/[/\\\u0000-\u001f\u007f]/g, '')
    .trim();
  return s && s !== '.' && s !== '..' ? s : 'file';
}

export function downloadText(name: string, text: string): void {
  service.downloadText(safeFileName(name), text);
}

export function chooseTextFile(accept?: string): Promise<ChosenFile | null> {
  return service.chooseTextFile(accept);
}
