import type { ReactElement, Ref } from 'react';

import type { MessageSource } from '../navigation/webPage';

export interface WebPageFrameHandle {
  /** Loads the page shown again. */
  reload(): void;
  /** One page back in the page's own history. */
  goBack(): void;
}

export interface WebPageFrameProps {
  uri: string;
  /** Every message a page script posts, with where it came from; `data` is unchecked. */
  onMessage(data: unknown, source: MessageSource): void;
  /** Whether the page's own history can go back, at every change of its navigation. */
  onCanGoBack(canGoBack: boolean): void;
  /** At the end of each load, the loaded page's title ("" when it has none or cannot be read). */
  onLoadEnd(title: string): void;
  ref?: Ref<WebPageFrameHandle>;
}

/** A page of a web site with its script on and a message bridge to the app. */
export default function WebPageFrame(props: WebPageFrameProps): ReactElement;
