// Holds every request a mocked `api` receives until the test answers it, one request at a time, so a
// test can answer them in any order. The test file mocks `services/api` and hands its `api` in.
import { act } from '@testing-library/react-native';
import type { api as realApi, ApiOptions } from '../services/api';

export type HeldRequest = {
  route: string;
  options: ApiOptions;
  give: (reply: object) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
};

/** Makes `api` hold its requests; the returned list fills as requests are made. */
export function holdApi(api: typeof realApi): HeldRequest[] {
  const held: HeldRequest[] = [];
  jest.mocked(api).mockImplementation(
    (route: string, options: ApiOptions = {}) =>
      new Promise((resolve, reject) => {
        held.push({
          route,
          options,
          give: (reply) => act(async () => resolve(reply)),
          fail: (e) => act(async () => reject(e)),
        });
      }),
  );
  return held;
}
