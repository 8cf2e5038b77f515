/*
 * Wires the real `ApiService` to fakes through Angular's injector and returns both, so a test
 * calls `api`, answers its requests through `http`, then inspects `status`, `plain` and `log`.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../app/service/api.service';
import { EARLY_FEED, EarlyFeed } from '../app/service/early-feed';
import { RequestStatusService } from '../app/service/request-status.service';
import { DEBUG_LOG } from '../app/platform/debug-log';
import { DEVICE_INFO, DevicePlatform } from '../app/platform/device';
import { PLAIN_STORE_DRIVER, SECURE_STORE_DRIVER } from '../app/store/store-driver';
import { FakeDebugLog } from './fake-debug-log';
import { FakeFetch, fakeFetchProviders } from './fake-fetch';
import { MemoryStoreDriver } from './memory-store-driver';

/** The service client on a fake fetch, a memory store, a log that keeps its lines and no early feed request. */
export function apiTestBed(platform: DevicePlatform = 'other', earlyFeed = new EarlyFeed()) {
  // One driver backs both store tokens, so secret entries also show up in `plain.data`.
  const plain = new MemoryStoreDriver();
  const log = new FakeDebugLog();
  // Must come before the first `inject` below, since TestBed refuses configuration once its
  // injector exists; callers cannot add providers afterwards either.
  TestBed.configureTestingModule({
    providers: [
      ...fakeFetchProviders(),
      { provide: PLAIN_STORE_DRIVER, useValue: plain },
      { provide: SECURE_STORE_DRIVER, useValue: plain },
      { provide: DEBUG_LOG, useValue: log },
      { provide: DEVICE_INFO, useValue: { platform: () => platform, model: async () => 'X' } },
      { provide: EARLY_FEED, useValue: earlyFeed },
    ],
  });
  // `http` is the same instance whose `fetch` was provided as `SERVICE_FETCH`, so requests sent
  // through that token wait there.
  return {
    api: TestBed.inject(ApiService),
    status: TestBed.inject(RequestStatusService),
    http: TestBed.inject(FakeFetch),
    plain,
    log,
  };
}
