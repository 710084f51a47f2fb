/** Wires the app-wide services that run beside the pages (reports at app show and the like). */
export function installAppServices(): void {}
