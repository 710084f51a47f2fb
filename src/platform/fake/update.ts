/*
 * Plays app updates under a test's control. `fakeUpdateManager` puts a manager on `update`
 * together with the `ready` and `failed` that reach the callbacks registered on it. Call those two
 * through `update` after that step, not through references taken earlier.
 */
import type { Platform, UpdateManager } from '../types';

export interface FakeUpdate {
  getUpdateManager: Platform['getUpdateManager'];
  update: {
    manager: UpdateManager | null;
    ready(): void;
    failed(): void;
    hasUpdate: boolean;
    applied: boolean;
  };
}

/** No update manager until a test gives one with `fakeUpdateManager`. */
export function createFakeUpdate(rec: () => FakeUpdate): FakeUpdate {
  const updateCbs = {
    ready: [] as (() => void)[],
    failed: [] as (() => void)[],
  };
  return {
    getUpdateManager: () => rec().update.manager,
    update: {
      manager: null,
      hasUpdate: false,
      applied: false,
      ready: () => updateCbs.ready.forEach((cb) => cb()),
      failed: () => updateCbs.failed.forEach((cb) => cb()),
    },
  };
}

/** Gives a fake update manager that reports `hasUpdate`. */
export function fakeUpdateManager(fake: FakeUpdate, hasUpdate: boolean): UpdateManager {
  const ready: (() => void)[] = [];
  const failed: (() => void)[] = [];
  const m: UpdateManager = {
    // Answers in a microtask, so the callback runs after the registering code has finished, not
    // inside `onCheckForUpdate`.
    onCheckForUpdate: (cb) => queueMicrotask(() => cb({ hasUpdate })),
    onUpdateReady: (cb) => void ready.push(cb),
    onUpdateFailed: (cb) => void failed.push(cb),
    applyUpdate: () => void (fake.update.applied = true),
  };
  fake.update.manager = m;
  fake.update.hasUpdate = hasUpdate;
  // The lists belong to this manager: once another is installed, callbacks given to this one are
  // no longer reached through `update`.
  fake.update.ready = () => ready.forEach((cb) => cb());
  fake.update.failed = () => failed.forEach((cb) => cb());
  return m;
}
