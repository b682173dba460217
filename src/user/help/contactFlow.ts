/**
 * What the customer-service and about screens share: the stored release document, opening a
 * checked link through the system, and the feedback request. A link that is refused or that
 * the system cannot open is only written to the log.
 */
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { ApiClient } from '../../api';
import type { Success } from '../../api/http';
import type { TextFailureCallback } from '../../api/user';
import { readRelease, Release } from '../../config/release';
import { log } from '../../lib/log';
import { RELEASE } from '../../state/constants';
import { store } from '../../state/store';
import type { BuiltLink } from './linkRules';

/** The release document last stored; null until it has loaded, and when none is stored. */
export function useRelease(): Release | null {
  const [release, setRelease] = useState<Release | null>(null);
  useEffect(() => {
    let live = true;
    store.storage.load(RELEASE).then(
      (stored) => {
        if (live) setRelease(readRelease(stored));
      },
      (e: unknown) => log.info('读取release失败', e),
    );
    return () => {
      live = false;
    };
  }, []);
  return release;
}

/** Opens the link when it was allowed and the system can open it; otherwise logs `refusedText` and the link. */
export function openLink(built: BuiltLink, refusedText: string): void {
  const refuse = () => log.info(`${refusedText}${built.link}`);
  if (!built.allowed) {
    refuse();
    return;
  }
  Linking.canOpenURL(built.link)
    .then((can) => (can ? Linking.openURL(built.link) : refuse()))
    .catch((e: unknown) => log.info(`${refusedText}${built.link}`, e));
}

/** Sends the feedback; without a type the parameters carry no `title` at all. */
export function sendFeedback(title: string | undefined, message: string, contact: string, onSuccess: Success, onFailure: TextFailureCallback): void {
  ApiClient.submitFeedBack(title, message, contact, onSuccess, onFailure);
}
