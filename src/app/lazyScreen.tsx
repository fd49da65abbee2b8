import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../components/layout';
import { device } from '../services/device';
import { loadScreens, screensIfLoaded } from './loadScreens';
import type { Screens } from './types';

/**
 * A route screen whose code may still have to load (the web build): blank until it has, or a
 * bare header bar to go back with when it cannot load. Drawn at once when it is at hand.
 * (Not React.lazy with an activity indicator: on the web the indicator's animation keeps
 * interrupting the render after the load, and the screen then showed seconds late.)
 */
export function lazyScreen(pick: (screens: Screens) => React.ComponentType): React.ComponentType {
  return function LazyScreen() {
    const [screens, setScreens] = useState(screensIfLoaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens) return;
      let live = true;
      loadScreens().then(
        (loaded) => live && setScreens(loaded),
        (error: unknown) => {
          device.log.error('Screen code not loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screens]);
    if (screens) {
      const Screen = pick(screens);
      return <Screen />;
    }
    return failed ? <AppBar /> : <View style={styles.loading} />;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
