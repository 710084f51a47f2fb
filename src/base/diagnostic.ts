// The diagnostic log: outcomes worth seeing while developing (a push registration, a share), never
// printed by a production build.
export function diagnostic(...args: unknown[]): void {
  if (import.meta.env.DEV) console.info(...args);
}
