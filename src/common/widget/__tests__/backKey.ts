import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Stands in for Android's back key: records the listeners that the
 * navigation registers and offers the press to the newest first, as the
 * system does. Call before rendering.
 */
export function recordBackKey(): { press(): boolean } {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    press() {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      for (const listener of [...listeners].reverse()) if (listener(event)) return true;
      return false;
    },
  };
}
