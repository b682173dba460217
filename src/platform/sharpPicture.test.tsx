/*
 * Checks the address rule of `scaledUri` on its own, then the wrapping done by `sharpenPictures`
 * on a component that records what it is given. `PixelRatio.get` is mocked to choose the device
 * scale, and each wrapping test builds its own component because `sharpenPictures` changes the one
 * it receives in place.
 */
import { render } from '@testing-library/react-native';
import { createRef, forwardRef } from 'react';
import { ImageProps, PixelRatio } from 'react-native';

import { scaledUri, sharpenPictures } from './sharpPicture';

describe('picture file for the device scale', () => {
  const own = '/assets/app/assets/image/splash.6e89.png';
  it.each([
    [own, 1, own],
    [own, 1.5, own],
    [own, 2, '/assets/app/assets/image/splash.6e89@2x.png'],
    [own, 2.5, '/assets/app/assets/image/splash.6e89@2x.png'],
    [own, 2.75, '/assets/app/assets/image/splash.6e89@3x.png'],
    [own, 3, '/assets/app/assets/image/splash.6e89@3x.png'],
    [own, 4, '/assets/app/assets/image/splash.6e89@3x.png'],
    // Not one of ours, or already scaled, or not a picture file: left alone.
    ['/assets/node_modules/@react-navigation/elements/back-icon.35ba.png', 3, '/assets/node_modules/@react-navigation/elements/back-icon.35ba.png'],
    ['/assets/app/assets/image/splash.6e89@2x.png', 3, '/assets/app/assets/image/splash.6e89@2x.png'],
    ['https://conf.example.com/static/splash.png', 2, 'https://conf.example.com/static/splash.png'],
    ['/assets/app/assets/image/sub/x.png', 2, '/assets/app/assets/image/sub/x.png'],
  ])('%s at %p is %s', (uri, ratio, expected) => {
    expect(scaledUri(uri, ratio)).toBe(expected);
  });
});

describe('every Image asks for the file at the device scale', () => {
  const own = { uri: '/assets/app/assets/image/tab_home.1a2b.png', width: 24, height: 24 };
  const remote = { uri: 'https://conf.example.com/static/splash.png' };

  // Records the props and ref that reach the inner render, which is after any wrapper has changed
  // them; it draws nothing.
  function standIn() {
    const seen: { source: unknown; defaultSource: unknown; ref: unknown }[] = [];
    const Picture = forwardRef<unknown, ImageProps>(function Picture(props, ref) {
      seen.push({ source: props.source, defaultSource: props.defaultSource, ref });
      return null;
    });
    return { Picture, seen };
  }

  // Gives back the real `PixelRatio.get`, so one test's scale does not carry into the next.
  afterEach(() => jest.restoreAllMocks());

  it('moves our own pictures, keeps the rest and the ref, and wraps only once', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const { Picture, seen } = standIn();
    sharpenPictures(Picture);
    const wrapped = (Picture as unknown as { render: unknown }).render;
    sharpenPictures(Picture);
    expect((Picture as unknown as { render: unknown }).render).toBe(wrapped);
    const ref = createRef<unknown>();
    render(
      <>
        <Picture ref={ref} source={own} defaultSource={own} />
        <Picture source={remote} />
        <Picture source={7} />
      </>,
    );
    expect(seen).toEqual([
      { source: { ...own, uri: '/assets/app/assets/image/tab_home.1a2b@2x.png' }, defaultSource: { ...own, uri: '/assets/app/assets/image/tab_home.1a2b@2x.png' }, ref },
      { source: remote, defaultSource: undefined, ref: null },
      { source: 7, defaultSource: undefined, ref: null },
    ]);
  });

  it('reads the scale at each render, and leaves what is not a forwardRef alone', () => {
    const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const { Picture, seen } = standIn();
    sharpenPictures(Picture);
    const view = render(<Picture source={own} />);
    ratio.mockReturnValue(1);
    view.rerender(<Picture source={{ ...own }} />);
    expect(seen.map((s) => (s.source as { uri: string }).uri)).toEqual(['/assets/app/assets/image/tab_home.1a2b@3x.png', own.uri]);

    // A plain function has no `render` property, so the call returns without touching it. Passing
    // undefined selects the default parameter, so the next call works on react-native's `Image`.
    expect(() => sharpenPictures(() => null)).not.toThrow();
    expect(() => sharpenPictures(undefined)).not.toThrow();
  });
});
