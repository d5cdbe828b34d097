import { useState } from 'react';
import { uiDemoPage } from '../ui/demo/uiDemoEntry';
import { NavigatorHost, SnackbarHost } from '../ui/navigator';
import { PlaceholderPage } from './PlaceholderPage';

/** The app root: one phone-sized column holding the navigation stack and the snack bars. */
export function OrvennaApp() {
  // Chosen once: the first page never changes under the navigator.
  const [firstPage] = useState(() => uiDemoPage() ?? <PlaceholderPage />);
  return (
    <main className="app-root">
      <NavigatorHost initialPage={firstPage} />
      <SnackbarHost />
    </main>
  );
}
