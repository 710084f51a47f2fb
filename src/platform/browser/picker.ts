// The picture picker of the web build: a file input, with the camera asked for when it is the only source.
import type { ChooseImageOptions, ChosenImages, PickedFile } from '../types';

export const PICK_CANCELLED = { errMsg: 'chooseImage:fail cancel' } as const;

/** How many pictures at most, and whether only the camera is offered. */
export function pickPlan(opts: ChooseImageOptions = {}): { count: number; cameraOnly: boolean } {
  const count = Number.isFinite(opts.count) && (opts.count ?? 0) >= 1 ? Math.floor(opts.count!) : 1;
  const sources = opts.sourceType?.length ? opts.sourceType : ['camera', 'album'];
  return { count, cameraOnly: !sources.includes('album') };
}

/** Pictures among the chosen files, at most `count`, each with a local address of this page. */
export function pickedPictures(files: readonly File[], count: number): PickedFile[] {
  return files
    .filter((f) => f.type.startsWith('image/'))
    .slice(0, count)
    .map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name, type: f.type }));
}

let pending: (() => void) | undefined;

export function chooseImageWithInput(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const { count, cameraOnly } = pickPlan(opts);
  // A picker left open without an answer counts as cancelled once another one opens.
  pending?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = count > 1;
  if (cameraOnly) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<ChosenImages>((resolve, reject) => {
    const finish = (settle: () => void) => {
      if (pending !== cancel) return;
      pending = undefined;
      input.remove();
      settle();
    };
    const cancel = () => finish(() => reject({ ...PICK_CANCELLED }));
    pending = cancel;
    input.addEventListener('cancel', cancel);
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      if (!chosen.length) return cancel();
      const files = pickedPictures(chosen, count);
      finish(() =>
        files.length
          ? resolve({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
          : reject({ errMsg: 'chooseImage:fail not a picture' }),
      );
    });
    input.click();
  });
}
