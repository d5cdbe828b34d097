import { useState } from 'react';
import { uiDemoPage } from '../ui/demo/uiDemoEntry';
import { NavigatorHost, SnackbarHost } from '../ui/navigator';
import { SplashScreen } from '../features/splash/presentation/SplashScreen';

/** The app root: one phone-sized column holding the navigation stack and the snack bars. */
export function OrvennaApp() {
  // Chosen once: the first page never changes under the navigator.
  const [firstPage] = useState(() => uiDemoPage() ?? <SplashScreen />);
  return (
    <main className="app-root">
      <NavigatorHost initialPage={firstPage} />
      <SnackbarHost />
    </main>
  );
}
