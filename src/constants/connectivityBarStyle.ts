import { cssColor } from './style';

/** The connectivity strip under the app: dark while offline, the standard green while connecting. */
export const connectivityBarStyle = () => {
  // The standard green read at 2.8 : 1 under the strip's white text: the nearest green that reads.
  const connected = cssColor(0xff3a863d);
  return {
    offlineColor: cssColor(0xff121212),
    mobileColor: connected,
    wifiColor: connected,
    ethernetColor: connected,
    bluetoothColor: connected,
    stripHeight: 24,
    /** Long enough to read the connected text; then the strip gets out of the way. */
    onlineDisplayDuration: 3_000,
    heightAnimationDuration: 500,
    colorAnimationDuration: 100,
    textSwitchDuration: 50,
  };
};
