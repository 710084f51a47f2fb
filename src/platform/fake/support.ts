// Plumbing the fake's facilities share: its origin, the timers of late replies, and made-up local files.

/** The origin the fake app runs at. */
export const APP_ORIGIN = 'http://app.test';

/** Delays of the fake's replies; a reply still on its way when the test ends never arrives. */
export function createDelays() {
  const delays = new Set<ReturnType<typeof setTimeout>>();
  return {
    wait: (ms: number) =>
      new Promise<void>((res) => {
        const t = setTimeout(() => {
          delays.delete(t);
          res();
        }, ms);
        delays.add(t);
      }),
    clear() {
      for (const t of delays) clearTimeout(t);
      delays.clear();
    },
  };
}

export type Wait = (ms: number) => Promise<void>;

/** Local addresses of the files the fake makes (picked, shot, downloaded, drawn), numbered in turn. */
export function createLocalFiles(): (kind: string) => string {
  let fileCount = 0;
  return (kind) => `blob:${APP_ORIGIN}/${kind}-${++fileCount}`;
}
