/*
 * Checks that a flag held outside React redraws its readers without redrawing the component that
 * holds it. Spinner subscribes through useFlag while Holder only passes the object on, and a plain
 * listener counts the changes beside the rendered output.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { liveFlag, useFlag, type LiveFlag } from './liveFlag';

function Spinner({ flag }: { flag: LiveFlag | boolean }) {
  return useFlag(flag) ? <View testID="on" /> : null;
}

describe('a live flag', () => {
  it('draws again only the views that show it, and tells nobody of a value it already had', () => {
    const flag = liveFlag();
    let holderDrawn = 0;
    function Holder() {
      holderDrawn++;
      return (
        <>
          <Text>rows</Text>
          <Spinner flag={flag} />
        </>
      );
    }
    render(<Holder />);
    expect(screen.queryByTestId('on')).toBeNull();

    const heard = jest.fn();
    const stop = flag.watch(heard);
    act(() => flag.set(true));
    expect(screen.getByTestId('on')).toBeTruthy();
    // Setting true over true returns before the listeners are called, so the three calls to set up
    // to here give two notifications.
    act(() => flag.set(true));
    act(() => flag.set(false));
    expect(screen.queryByTestId('on')).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
    // Holder never reads the flag's value, so its one draw is the first.
    expect(holderDrawn).toBe(1);

    stop();
    flag.set(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('passes a plain yes or no through', () => {
    const { rerender } = render(<Spinner flag={false} />);
    expect(screen.queryByTestId('on')).toBeNull();
    rerender(<Spinner flag />);
    expect(screen.getByTestId('on')).toBeTruthy();
  });
});
