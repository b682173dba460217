/** The splash: the picture named by the last fetched release document (or the built-in one), and the version. */
import { useEffect, useState } from 'react';
import { Animated, ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appVersion } from '../lib/appInfo';
import { TV_GARY } from '../lib/colors';
import { RELEASE } from '../state/constants';
import type { ScreenProps } from '../navigation/screenProps';
import { storage } from '../state/storage';
import { isRecord } from '../lib/types';

const BUILTIN_SPLASH: ImageSourcePropType = require('../../app/assets/image/splash.png');

export const SPLASH_FADE_MS = 2000;

/** The picture a stored release document names; none when the document has no `splash`. */
export function splashSource(release: unknown): ImageSourcePropType | null {
  if (!isRecord(release) || typeof release.splash !== 'string' || release.splash === '') return null;
  return { uri: release.splash };
}

export default function WelcomePage(_props: ScreenProps) {
  const { width, height } = useWindowDimensions();
  const [fade] = useState(() => new Animated.Value(0));
  const [picture, setPicture] = useState<ImageSourcePropType | null>(null);

  useEffect(() => {
    let live = true;
    storage.load(RELEASE).then(
      (release) => live && setPicture(splashSource(release)),
      () => live && setPicture(BUILTIN_SPLASH),
    );
    const animation = Animated.timing(fade, { toValue: 1, duration: SPLASH_FADE_MS, useNativeDriver: false });
    animation.start();
    return () => {
      live = false;
      animation.stop();
    };
  }, [fade]);

  return (
    <View style={styles.page} testID="WelcomePage">
      {picture ? (
        <Animated.Image source={picture} style={[styles.picture, { width, height, opacity: fade }]} />
      ) : null}
      <Text style={[styles.version, { top: height - 50 }]}>{`V ${appVersion()}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { position: 'absolute', top: 0, left: 0 },
  version: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 18, color: TV_GARY },
});
