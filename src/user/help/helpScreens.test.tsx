/**
 * The help centre over the documents the stand-in serves.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { nodeGlobals, StandIn, startStandIn } from '../../../devserver/testing/loopback';
import { ApiClient } from '../../api';
import { helpSections } from '../../config/onlinehelp';
import { settings } from '../../lib/settings';
import type { ServerReply } from '../../lib/types';
import { RELEASE } from '../../state/constants';
import { store } from '../../state/store';
import { drawTop, openByWord, settle } from '../routerOpen.testkit';

/**
 * Filled once by beforeAll and read by the tests. The test table below refers to these variables
 * only inside functions, because its rows are built before beforeAll has run.
 */
let standIn: StandIn;
let served: ServerReply;
let servedRelease: Record<string, unknown>;
let servedPhone: string;

beforeAll(async () => {
  standIn = await startStandIn();
  globalThis.fetch = nodeGlobals().fetch;
  store.isConnected = true;
  served = await new Promise<ServerReply>((resolve) => ApiClient.getOnlinehelp(resolve));
  servedRelease = await new Promise<Record<string, unknown>>((resolve) => ApiClient.getRelease(resolve));
  servedPhone = String((servedRelease.about as Record<string, unknown>).servicephone);
  await settle();
});
afterAll(() => standIn.close());

let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;
// The store outlives each test and the last table overwrites its help document, so the served one
// is put back here. By default a phone can dial; the hotline table overrides canOpenURL per row.
beforeEach(() => {
  // The React Native preset's Linking is a mock already, so its calls are cleared rather than restored.
  jest.clearAllMocks();
  store.setDoc('onlinehelp', served);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * One text per button, in screen order: the accessibility label where there is one, otherwise the
 * button's own texts joined by "|". A row holding two texts would therefore read "a|b" and fail
 * against a plain title.
 */
const rowTitles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? within(b).queryAllByText(/.+/).map((t) => t.props.children).join('|'));

describe('help centre', () => {
  test('the hotline row and one row per served section; a row opens its questions and answers', async () => {
    const { nav, host } = await openByWord('onlinehelp');
    expect(host.names()).toEqual(['MainPage', 'Help']);
    const sections = helpSections(served);
    expect(sections.length).toBeGreaterThan(1);
    expect(screen.getByText('帮助中心')).toBeTruthy();
    expect(screen.getByText(settings.hotline)).toBeTruthy();
    // The back button and the hotline row come first, then the sections in served order; an extra
    // or missing button fails too.
    expect(rowTitles()).toEqual(['返回', '拨打客服热线', ...sections.map((s) => s.title)]);
    // Lines stand only between section rows, so four sections would give three lines.
    expect(screen.getAllByTestId('help-row-line')).toHaveLength(sections.length - 1);

    // Needs at least three served sections. A row from the middle of the table shows that a press
    // carries its own section and not simply the first.
    fireEvent.press(screen.getByText(sections[2].title));
    expect(host.routes.at(-1)).toEqual({ name: 'HelpDetails', params: { model: sections[2] } });
    // The list is taken down before the top route is drawn, so the title found next can only come
    // from the details page.
    screen.unmount();
    await drawTop(nav, host);
    expect(screen.getByText(sections[2].title)).toBeTruthy();
    const boxes = screen.getAllByTestId('help-item').map((box) => within(box).queryAllByText(/.+/).map((t) => t.props.children));
    expect(boxes).toEqual(sections[2].content.map((item) => [`Q : ${item.q}`, `A : ${item.a}`]));
  });

  // Columns: label, stored release document, whether the phone can dial, and the links canOpenURL
  // should be asked about. Documents and links are functions so that they are read when the test
  // runs, after beforeAll has filled servedRelease and servedPhone.
  test.each<[string, () => unknown, boolean, () => string[]]>([
    ['the served release document', () => servedRelease, true, () => [`tel:${servedPhone}`]],
    ['a number other than the shown one', () => ({ about: { servicephone: '021-5555+01' } }), true, () => ['tel:021-5555+01']],
    ['a phone that cannot dial', () => servedRelease, false, () => [`tel:${servedPhone}`]],
    ['no release document', () => undefined, true, () => []],
    ['a number that is not a phone number', () => ({ about: { servicephone: '400;drop' } }), true, () => []],
    ['a number of the wrong kind', () => ({ about: { servicephone: 4008206688 } }), true, () => []],
  ])('the hotline shows the setting and dials: %s', async (_label, stored, dials, asked) => {
    // Storage is emptied first so that the row without a document doesn't find the one an earlier
    // row saved.
    await store.storage.remove(RELEASE);
    const doc = stored();
    if (doc !== undefined) await store.storage.save(RELEASE, doc);
    canOpen.mockResolvedValue(dials);
    await openByWord('onlinehelp');
    // The number on screen comes from the settings even when the stored document names another
    // one, such as 021-5555+01, which is the one dialled.
    expect(screen.getByText(settings.hotline)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('拨打客服热线'));
    await settle();
    // mock.calls holds one argument list per call, hence each link in its own array. An empty list
    // means the number was refused before the phone was even asked.
    expect(canOpen.mock.calls).toEqual(asked().map((link) => [link]));
    // When dialling is possible, exactly the links asked about are opened; when it isn't, the
    // question is asked but nothing opens.
    expect(opened.mock.calls).toEqual(dials ? canOpen.mock.calls : []);
  });

  test.each<[string, unknown]>([
    ['an empty section', []],
    ['a section whose content is no list', { q: '问', a: '答' }],
  ])('%s opens an empty page with its title; a single section has no line', async (_label, content) => {
    const data = served.data as Record<string, unknown>;
    // Only the help list is replaced; the rest of the served reply stays, so the content's shape
    // is the one thing that differs from the first test.
    store.setDoc('onlinehelp', { ...served, data: { ...data, help: [{ title: '空白分类', style: 'faq', content }] } });
    const { nav, host } = await openByWord('onlinehelp');
    expect(screen.queryAllByTestId('help-row-line')).toHaveLength(0);
    fireEvent.press(screen.getByText('空白分类'));
    screen.unmount();
    await drawTop(nav, host);
    expect(screen.getByText('空白分类')).toBeTruthy();
    expect(screen.queryAllByTestId('help-item')).toHaveLength(0);
  });
});
