import { useState, type ReactNode } from 'react';
import { SafeAreaProvider as MeasuredProvider, type Metrics } from 'react-native-safe-area-context';

export { SafeAreaView } from 'react-native-safe-area-context';

// Left alone, the provider draws nothing until it has measured the page after
// the first render: every load would lose a frame. A browser window has no
// insets beyond a notch's, and the provider's own measurement follows at once.
function windowMetrics(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}

export function SafeAreaProvider({ children }: { readonly children: ReactNode }) {
  const [initialMetrics] = useState(windowMetrics);
  return <MeasuredProvider initialMetrics={initialMetrics}>{children}</MeasuredProvider>;
}
