import { useEffect, useState } from 'react';
import { GamificationService } from '../core/services/GamificationService';
import { progressNotSaved, showNotSaved } from '../ui/snackbar/saveFailedNotice';
import { uiDemoPage } from '../ui/demo/uiDemoEntry';
import { NavigatorHost, SnackbarHost } from '../ui/navigator';
import { SplashScreen } from '../features/splash/presentation/SplashScreen';

/** The app root: one phone-sized column holding the navigation stack and the snack bars. */
export function OrvennaApp() {
  // Chosen once: the first page never changes under the navigator.
  const [firstPage] = useState(() => uiDemoPage() ?? <SplashScreen />);
  // XP is earned on every page; whichever is open says so when the device could not keep it.
  useEffect(() => GamificationService.progressNotSavedNotifier.subscribe(() => showNotSaved(progressNotSaved)), []);
  return (
    <main className="app-root">
      <NavigatorHost initialPage={firstPage} />
      <SnackbarHost />
    </main>
  );
}
