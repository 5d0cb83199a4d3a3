// The web form: the provider starts from the window's metrics, read at once, so the whole tree is
// drawn in its first commit. Without them the library draws nothing until an effect has measured
// the insets, and the root is committed twice before its first frame.
import { createElement, useState } from 'react';
import {
  SafeAreaProvider as MeasuringProvider,
  type Metrics,
  type SafeAreaProviderProps,
} from 'react-native-safe-area-context';

export { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/** The window's frame and its safe-area insets, read from the CSS environment as the library does. */
export function windowMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden';
  for (const side of sides) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) =>
    parseInt(computed.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}

export function SafeAreaProvider(props: SafeAreaProviderProps) {
  const [initialMetrics] = useState(windowMetrics);
  return createElement(MeasuringProvider, { initialMetrics, ...props });
}
