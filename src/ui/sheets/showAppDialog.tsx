import type { NavigatorHandle } from '../navigator/navigatorTypes';
import { AppDialogFrame, type AppDialogOptions } from './AppDialog';

/** Opens a centred modal dialog as a route; resolves with what the dialog pops (undefined when dismissed). */
export function showAppDialog<T = unknown>(nav: NavigatorHandle, options: AppDialogOptions): Promise<T | undefined> {
  const { content, ...frame } = options;
  return nav.pushRoute<T>({
    content: <AppDialogFrame {...frame}>{content}</AppDialogFrame>,
    transition: { kind: 'none', durationMs: 200, reverseDurationMs: 150 },
    opaque: false,
    popOnBack: options.barrierDismissible !== false,
    label: options.label,
  });
}
