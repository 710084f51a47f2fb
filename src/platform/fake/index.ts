// The in-memory platform for tests, one file per facility: each records what a user or a server
// would see and holds the levers a test sets; this file puts them together.
import type { Platform, PushMessage } from '../types';
import { createFakePayment, type FakePayments } from './payment';
import { createFakeAds, fakeAdsState, type FakeAds } from './ads';
import { createFakeStorage, type FakeStorage } from './storage';
import { createFakeNetwork, createFakeSystem, type FakeNetwork, type FakeSystem } from './system';
import { createFakeHttp, type FakeHttp } from './http';
import { createFakeUi, type FakeUi } from './ui';
import { createFakeShell, type FakeShell } from './shell';
import { createFakeHistory, type FakeAppHistory } from './history';
import { createFakeDialer, type FakeDialer } from './dialer';
import { createFakeUpdate, type FakeUpdate } from './update';
import { createFakePush, type FakePush } from './push';
import { createFakeWechat, type FakeWechat } from './wechat';
import { createFakeClipboard, type FakeClipboard } from './clipboard';
import { createFakeCache, type FakeCache } from './cache';
import { createFakeMedia, type FakeMedia } from './media';
import { APP_ORIGIN, createDelays, createLocalFiles } from './support';
import { guardAfterDispose } from './guard';

/** The fake's ads: the SDK part under `ads`, the test's levers beside it. */
function adsOf(rec: () => FakeAds & { readonly disposed: boolean }) {
  const { closeAd, adError, ...ads } = createFakeAds(rec);
  return { ads, closeAd, adError };
}

export interface FakePlatform
  extends
    Platform,
    FakePayments,
    FakeAds,
    FakeStorage,
    FakeSystem,
    FakeNetwork,
    FakeHttp,
    FakeUi,
    FakeShell,
    FakeAppHistory,
    FakeDialer,
    FakeUpdate,
    FakePush,
    FakeWechat {
  clipboard: FakeClipboard['clipboard'];
  cache: FakeCache['cache'];
  media: FakeMedia['media'];
  /** Ends the fake's life: pending replies never arrive, and any later call throws. */
  dispose(): void;
  readonly disposed: boolean;
}

/** In-memory platform for tests: records what a user or a server would see, answers from staged replies. */
export function createFakePlatform(opts: { os?: string; networkType?: string } = {}): FakePlatform {
  let disposed = false;
  const delays = createDelays();
  const localFile = createLocalFiles();
  const rec = () => fake;
  const ui = createFakeUi(rec);
  const history = createFakeHistory();

  const fake: FakePlatform = {
    name: 'fake',
    ...createFakeHttp(rec, delays.wait, localFile),
    ...ui.parts,
    get loadingBlocks() {
      return ui.blocks();
    },
    ...history.parts,
    get hash() {
      return history.hash();
    },
    ...createFakeStorage(rec),
    ...createFakeSystem(rec, opts.os),
    ...createFakeNetwork(rec, opts.networkType),
    ...createFakeShell(rec),
    ...createFakeDialer(rec),
    ...createFakeUpdate(rec),
    ...createFakePush(rec),
    ...createFakeWechat(rec),
    ...createFakeClipboard(rec),
    ...createFakeCache(rec),
    ...createFakeMedia(rec, localFile),
    ownOrigin: () => APP_ORIGIN,
    payments: [],
    paymentOutcome: 'success',
    heldPayments: [],
    payment: createFakePayment(rec),
    ...fakeAdsState(),
    ...adsOf(rec),
    get disposed() {
      return disposed;
    },
    dispose() {
      disposed = true;
      delays.clear();
      ui.clear();
    },
  };
  return guardAfterDispose(fake, () => disposed);
}

export { fakeSystemInfo } from './system';
export { fakeUpdateManager } from './update';
export type { RecordedRequest, StagedReply } from './http';
export type { OpenModal } from './ui';
export type { FakeHistory } from './history';
export type { PushMessage };
export type { HeldPayment, PaymentOutcome } from './payment';
export type { AdOutcome } from './ads';
