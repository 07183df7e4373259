/*
 * Runs the Carousel on Jest's fake clock and judges it from outside, by which dot is marked
 * selected. Each test renders some of three themed slides, moves the clock or sends a touch event,
 * and then compares the selected position, so the tests do not depend on the component's internal
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from './carousel';
import type { CarouselSlide } from './slides';

const slide = (title: string): CarouselSlide => ({
  kind: 'themed',
  target: { type: 'country', value: 'JP' },
  theme: 'ink',
  eyebrow: 'Japan',
  title,
  cta: 'Explore',
  country: 'JP',
});
const SLIDES = [slide('One'), slide('Two'), slide('Three')];

/**
 * Gives the zero-based position, or -1 when no dot is selected.
 */
const current = () =>
  screen
    .getAllByRole('button', { name: /^Show slide/ })
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);

// The fake clock must be in place before a render, since the carousel starts its interval on
// mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Carousel', () => {
  it('advances every 4500 ms and comes back to the first slide', () => {
    render(<Carousel slides={SLIDES} />);
    const seen = [current()];
    for (let i = 0; i < 3; i++) {
      wait(4500);
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('stops for good once the user drags, also across a reload with fewer slides', () => {
    const view = render(<Carousel slides={SLIDES} />);
    wait(4500);
    fireEvent(screen.getByTestId('home-carousel-list'), 'scrollBeginDrag');
    wait(9000);
    expect(current()).toBe(1);
    // Fewer slides restart the timer's effect; the stop has to outlive that.
    view.rerender(<Carousel slides={SLIDES.slice(0, 2)} />);
    wait(9000);
    expect(current()).toBe(1);
  });

  it('keeps the position within the slides after a reload that brings fewer of them', () => {
    const view = render(<Carousel slides={SLIDES} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show slide 3' }));
    expect(current()).toBe(2);
    view.rerender(<Carousel slides={SLIDES.slice(0, 2)} />);
    expect(screen.getAllByRole('button', { name: /^Show slide/ })).toHaveLength(2);
    expect(current()).toBe(1);
  });

  it('never advances a single slide', () => {
    render(<Carousel slides={SLIDES.slice(0, 1)} />);
    // Longer than four intervals of 4500 ms.
    wait(20_000);
    expect(current()).toBe(0);
  });
});
