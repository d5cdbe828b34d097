import { lazy, Suspense, type ReactNode } from 'react';

/**
 * The building-block demo opens only on an explicit `#ui-demo` address,
 * never through the app's own navigation. It is on in development and in
 * ordinary builds (the browser tests drive the production build); a release
 * build made with VITE_UI_DEMO=false leaves its code out altogether.
 */
const enabled = import.meta.env.DEV || import.meta.env.VITE_UI_DEMO !== 'false';

const UiDemoPage = enabled ? lazy(() => import('./UiDemoPage')) : null;

export function uiDemoPage(): ReactNode | null {
  if (!UiDemoPage || typeof window === 'undefined' || window.location.hash !== '#ui-demo') return null;
  return (
    <Suspense fallback={null}>
      <UiDemoPage />
    </Suspense>
  );
}
