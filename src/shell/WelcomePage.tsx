/**
 * The splash: the picture named by the last fetched release document (or the built-in one), and
 * the version. On the web the page has already drawn the built-in picture and the version in the
 * same place; this screen carries that fade on and takes the page's splash away once its own
 * picture has drawn (or once it knows it shows none).
 */
import { useEffect, useState } from 'react';
import { Animated, ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appVersion } from '../lib/appInfo';
import { TV_GARY } from '../lib/colors';
import { RELEASE } from '../state/constants';
import type { ScreenProps } from '../navigation/screenProps';
import { storage } from '../state/storage';
import { isRecord } from '../lib/types';
import { pageSplashElapsed, removePageSplash } from './pageSplash';
import { fadeLeg } from './splashFade';

const BUILTIN_SPLASH: ImageSourcePropType = require('../../app/assets/image/splash.png');

/** The picture a stored release document names; none when the document has no `splash`. */
export function splashSource(release: unknown): ImageSourcePropType | null {
  if (!isRecord(release) || typeof release.splash !== 'string' || release.splash === '') return null;
  return { uri: release.splash };
}

export default function WelcomePage(_props: ScreenProps) {
  const { width, height } = useWindowDimensions();
  const [fade] = useState(() => new Animated.Value(fadeLeg(pageSplashElapsed()).from));
  // undefined until the stored release document has answered.
  const [picture, setPicture] = useState<ImageSourcePropType | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    storage.load(RELEASE).then(
      (release) => live && setPicture(splashSource(release)),
      () => live && setPicture(BUILTIN_SPLASH),
    );
    // Read again as the animation starts, so it goes on from the page's fade at this very moment.
    const leg = fadeLeg(pageSplashElapsed());
    fade.setValue(leg.from);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: leg.duration,
      easing: leg.easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      live = false;
      animation.stop();
      removePageSplash();
    };
  }, [fade]);

  useEffect(() => {
    if (picture === null) removePageSplash();
  }, [picture]);

  return (
    <View style={styles.page} testID="WelcomePage">
      {picture ? (
        <Animated.Image
          source={picture}
          style={[styles.picture, { width, height, opacity: fade }]}
          onLoad={removePageSplash}
          onError={removePageSplash}
        />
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
