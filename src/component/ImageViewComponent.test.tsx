/*
 * Takes pictures through their states by firing load, animation-end and error events, and reads
 * each state from a data attribute. The record of loaded addresses is shared by all pictures and
 * outlives a single test, so the tests use different addresses.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageViewComponent } from './ImageViewComponent';

// jsdom loads no picture: a load or an error is fired by hand.
const state = (container: HTMLElement) =>
  container.querySelector('[data-image-state]')?.getAttribute('data-image-state');

describe('pictures', () => {
  it('fades in on its first load; later pictures of the same address are drawn shown at once', () => {
    const address = 'https://pictures.test/sneaker-1.svg';
    expect(ImageViewComponent.hasLoaded(address)).toBe(false);
    // Earlier pictures stay mounted beside later ones, so each state is read from its own
    // container.
    const first = render(<ImageViewComponent.network address={address} />);
    expect(state(first.container)).toBe('pending');
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    expect(state(first.container)).toBe('fading');
    // The address is recorded at the load event, before the fade has ended.
    expect(ImageViewComponent.hasLoaded(address)).toBe(true);
    // Faded in, it is simply shown: no finished animation is kept on it.
    fireEvent.animationEnd(first.container.querySelector('img') as HTMLImageElement);
    expect(state(first.container)).toBe('shown');

    // No load event is fired here: the recorded address alone makes the picture start as shown.
    const again = render(<ImageViewComponent.network address={address} />);
    expect(state(again.container)).toBe('shown');
    // Another address still waits for its own load.
    const other = render(<ImageViewComponent.network address="https://pictures.test/sneaker-2.svg" />);
    expect(state(other.container)).toBe('pending');
  });

  it('a picture drawn shown that then fails shows its placeholder', () => {
    const address = 'https://pictures.test/gone.svg';
    const first = render(<ImageViewComponent.network address={address} />);
    // This load records the address, so the second picture starts as shown; the error must then
    // override that state.
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    const again = render(
      <ImageViewComponent.network address={address} errorPlaceholder={<span data-testid="fallback" />} />,
    );
    fireEvent.error(again.container.querySelector('img') as HTMLImageElement);
    expect(state(again.container)).toBe('failed');
    expect(again.getByTestId('fallback')).toBeTruthy();
  });
});
