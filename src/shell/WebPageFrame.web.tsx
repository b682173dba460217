import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageFrameProps } from './WebPageFrame';

/** Whether a message came from inside the frame's window tree (its page or a frame within it). */
function withinFrame(source: MessageEventSource | null, frame: Window): boolean {
  let w: Window | null = source !== null && 'parent' in source ? source : null;
  for (let depth = 0; w !== null && depth < 16; depth++) {
    if (w === frame) return true;
    if (w.parent === w) return false;
    w = w.parent;
  }
  return false;
}

/**
 * The page in an `<iframe>`. The frame's history is counted from its loads, since a page of
 * another origin hides its own; the sandbox keeps the page from steering the app's window.
 */
export default function WebPageFrame({ uri, onMessage, onCanGoBack, onLoadEnd, ref }: WebPageFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const depth = useRef(-1);
  const goingBack = useRef(false);
  // A reload loads the same entry again: its load adds no page to the history.
  const reloading = useRef(false);
  const [generation, setGeneration] = useState(0);
  const handlers = useRef({ onMessage, onCanGoBack, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onCanGoBack, onLoadEnd };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || !withinFrame(event.source, win)) return;
      handlers.current.onMessage(event.data, { address: event.origin, mainFrame: event.source === win });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // A new address (or a reload of another origin's page) starts a fresh frame and history.
  useEffect(() => {
    depth.current = -1;
    goingBack.current = false;
    reloading.current = false;
  }, [uri, generation]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        try {
          const win = frame.current?.contentWindow;
          if (!win) return;
          win.location.reload();
          reloading.current = true;
        } catch {
          setGeneration((g) => g + 1);
        }
      },
      goBack: () => {
        if (depth.current <= 0) return;
        goingBack.current = true;
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          window.history.back();
        }
      },
    }),
    [],
  );

  const loaded = () => {
    if (reloading.current) {
      reloading.current = false;
    } else if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else {
      depth.current += 1;
    }
    handlers.current.onCanGoBack(depth.current > 0);
    let title = '';
    try {
      title = frame.current?.contentDocument?.title ?? '';
    } catch {
      // another origin's page keeps its title to itself
    }
    handlers.current.onLoadEnd(title);
  };

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key: `${uri}#${generation}`,
        ref: frame,
        src: uri,
        onLoad: loaded,
        title: 'web page',
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer-when-downgrade',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'white' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
