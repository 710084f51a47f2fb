// The picture and video pickers of the web build: a file input, with the camera asked for when it is
// the only source.
import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenImages,
  ChosenVideo,
  PickedFile,
  PictureSource,
} from '../types';

export const PICK_CANCELLED = { errMsg: 'chooseImage:fail cancel' } as const;
const VIDEO_CANCELLED = { errMsg: 'chooseVideo:fail cancel' } as const;

const onlyCamera = (sourceType: PictureSource[] | undefined) =>
  !(sourceType?.length ? sourceType : ['camera', 'album']).includes('album');

/** How many pictures at most, and whether only the camera is offered. */
export function pickPlan(opts: ChooseImageOptions = {}): { count: number; cameraOnly: boolean } {
  const count = Number.isFinite(opts.count) && (opts.count ?? 0) >= 1 ? Math.floor(opts.count!) : 1;
  return { count, cameraOnly: onlyCamera(opts.sourceType) };
}

/** Files of the given kind among the chosen ones, at most `count`, each with a local address of this page. */
function pickedFiles(files: readonly File[], count: number, kind = 'image/'): PickedFile[] {
  return files
    .filter((f) => f.type.startsWith(kind))
    .slice(0, count)
    .map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name, type: f.type }));
}

let pending: (() => void) | undefined;

/**
 * Opens a hidden file input and resolves with the files chosen; rejects with `cancelled` when the
 * chooser is closed without a choice.
 */
function chooseFiles(
  o: { accept: string; multiple: boolean; cameraOnly: boolean },
  cancelled: { errMsg: string },
): Promise<File[]> {
  // A picker left open without an answer counts as cancelled once another one opens.
  pending?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = o.accept;
  input.multiple = o.multiple;
  if (o.cameraOnly) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<File[]>((resolve, reject) => {
    const finish = (settle: () => void) => {
      if (pending !== cancel) return;
      pending = undefined;
      input.remove();
      settle();
    };
    const cancel = () => finish(() => reject({ ...cancelled }));
    pending = cancel;
    input.addEventListener('cancel', cancel);
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      if (!chosen.length) return cancel();
      finish(() => resolve(chosen));
    });
    input.click();
  });
}

export async function chooseImageWithInput(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const { count, cameraOnly } = pickPlan(opts);
  const chosen = await chooseFiles({ accept: 'image/*', multiple: count > 1, cameraOnly }, PICK_CANCELLED);
  const files = pickedFiles(chosen, count);
  if (!files.length) throw { errMsg: 'chooseImage:fail not a picture' };
  return { tempFilePaths: files.map((f) => f.path), tempFiles: files };
}

/** One video from a file input (the phone shell's camera plugin picks no videos either). */
export async function chooseVideoWithInput(opts: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  const cameraOnly = onlyCamera(opts.sourceType);
  const chosen = await chooseFiles({ accept: 'video/*', multiple: false, cameraOnly }, VIDEO_CANCELLED);
  const [file] = pickedFiles(chosen, 1, 'video/');
  if (!file) throw { errMsg: 'chooseVideo:fail not a video' };
  return { tempFilePath: file.path, size: file.size, name: file.name, type: file.type };
}
