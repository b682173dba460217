/*
 * Parses small manifests, applies the edit one or more times and reads the schemes back from the
 * formatted XML, so each case pins both what is added and where it lands.
 */
import { XML } from 'expo/config-plugins';

import appConfig from '../app.json';
import { addLinkQueries } from './withLinkQueries';

const MANIFEST = (queries: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${queries}<application android:name=".MainApplication"/></manifest>`;
const view = (scheme: string, category = '') =>
  `<intent><action android:name="android.intent.action.VIEW"/>${category}<data android:scheme="${scheme}"/></intent>`;
// The prebuild template already asks for browsers.
const TEMPLATE_QUERY = view('https', '<category android:name="android.intent.category.BROWSABLE"/>');

/** The schemes of the VIEW intents under `<queries>`, in document order. */
async function queriedSchemes(xml: string, runs = 1): Promise<string[]> {
  let manifest = await XML.parseXMLAsync(xml);
  for (let i = 0; i < runs; i++) manifest = addLinkQueries(manifest);
  const formatted = XML.format(manifest);
  // The greedy match runs from the first `<queries>` to the last closing tag, so several blocks
  // read as one list.
  const queries = /<queries>([\s\S]*)<\/queries>/.exec(formatted)?.[1] ?? '';
  return [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
}

describe('link queries in the Android manifest', () => {
  it('is registered', () => {
    expect(appConfig.expo.plugins).toContain('./plugins/withLinkQueries');
  });

  // Missing schemes go into the first block, but declared ones are looked for in all of them: with
  // mailto in the second block, tel and https join the first, giving tel, https, mailto. The
  // template's https counts as declared despite its extra category.
  it.each([
    ['no queries yet', MANIFEST(''), 1, ['tel', 'mailto', 'https']],
    ["the template's browser query", MANIFEST(`<queries>${TEMPLATE_QUERY}</queries>`), 1, ['https', 'tel', 'mailto']],
    ['a second run', MANIFEST(`<queries>${TEMPLATE_QUERY}</queries>`), 2, ['https', 'tel', 'mailto']],
    ['a mail query in a later block', MANIFEST(`<queries><package android:name="com.tencent.mm"/></queries><queries>${view('mailto')}</queries>`), 1, ['tel', 'https', 'mailto']],
  ])('%s', async (_label, xml, runs, schemes) => {
    expect(await queriedSchemes(xml, runs)).toEqual(schemes);
  });
});
