// Shared set-up for the app's unit and component tests: storage lives in memory and starts empty.
import { failures, stored } from './memoryStorage';

jest.mock('../platform/storage', () => jest.requireActual('./memoryStorage'));

beforeEach(() => {
  stored.clear();
  failures.get = false;
  failures.set = false;
});
