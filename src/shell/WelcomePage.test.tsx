/*
 * Checks which picture the welcome page shows for a stored release document and when the page's
 * own splash is removed. `splashSource` is tested directly with a table, and the page itself is
 * rendered after the document has been written to storage. The `pageSplash` module is mocked, so
 * its removal can be observed and its elapsed time is fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { appVersion } from '../lib/appInfo';
import { RELEASE } from '../state/constants';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import { storage } from '../state/storage';
import { removePageSplash } from './pageSplash';
import WelcomePage, { splashSource } from './WelcomePage';

// The page's own splash has all but faded: the picture's fade ends within the wait below.
jest.mock('./pageSplash', () => ({ pageSplashElapsed: () => 1990, removePageSplash: jest.fn() }));

describe('splash', () => {
  // A missing or empty `splash`, and a document that is not an object, all give null, which means
  // no picture.
  it.each<[unknown, unknown]>([
    [{ splash: 'https://conf.example.com/splash/2024.png' }, { uri: 'https://conf.example.com/splash/2024.png' }],
    [{ about: {} }, null],
    [{ splash: '' }, null],
    ['not a document', null],
  ])('release %p shows %p', (release, source) => {
    expect(splashSource(release)).toEqual(source);
  });

  // The mock is shared by all tests, so a call left over from one would defeat the
  // `not.toHaveBeenCalled` check in another.
  beforeEach(() => jest.mocked(removePageSplash).mockClear());

  async function shown(release?: unknown) {
    // Storage outlives a single test, so the case without a document has to remove the key
    // explicitly.
    if (release === undefined) await storage.remove(RELEASE);
    else await storage.save(RELEASE, release);
    const { nav } = fakeNavigator(['WelcomePage'], [{ name: 'WelcomePage' }]);
    render(<WelcomePage route={{ name: 'WelcomePage' }} navigator={nav} />);
    // Waits 50 ms of real time for the storage read and the state changes that follow; `act` lets
    // React apply them before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText(`V ${appVersion()}`)).toBeTruthy();
  }

  it('shows the built-in picture without a stored release document', async () => {
    await shown();
    // A bundled image has no `uri` in its source, which tells it apart from a downloaded one.
    expect(screen.UNSAFE_getByType(Image).props.source).not.toHaveProperty('uri');
    // The page's own splash stays until this picture has drawn.
    expect(removePageSplash).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(removePageSplash).toHaveBeenCalled();
  });

  it('shows no picture when the stored release document names none', async () => {
    await shown({ about: {} });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // With no picture there is no load event to wait for, so the splash must go without one.
    expect(removePageSplash).toHaveBeenCalled();
  });

  it('shows the picture the stored release document names', async () => {
    await shown({ splash: 'https://conf.example.com/s.png' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://conf.example.com/s.png' });
  });
});
