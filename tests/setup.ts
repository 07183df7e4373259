// Shared set-up for the app's unit and component tests: storage lives in memory and starts empty.
import { failures, peekable, stored } from './memoryStorage';
import { drawnViews } from './webviewMock';

jest.mock('../platform/storage', () => jest.requireActual('./memoryStorage'));
// No push service under test: tests that need one give their own.
jest.mock('../platform/push', () => ({ push: null }));
// No native web view under test: views draw as empty boxes that keep their props.
jest.mock('../platform/webview', () => jest.requireActual('./webviewMock'));

// expo-router pulls in this tiny ES module, which the jest config does not transform; its one function
// is restated here, so router tests run the real navigator.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

beforeEach(() => {
  drawnViews.length = 0;
  stored.clear();
  failures.get = false;
  failures.set = false;
  peekable.on = false;
});
