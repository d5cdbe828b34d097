import type { NavigatorHandle } from '../navigator/navigatorTypes';
import { BottomSheetFrame, type BottomSheetOptions } from './BottomSheet';

/** Opens a modal bottom sheet as a route; resolves with what the sheet pops (undefined when dismissed). */
export function showBottomSheet<T = unknown>(nav: NavigatorHandle, options: BottomSheetOptions): Promise<T | undefined> {
  const { content, ...frame } = options;
  return nav.pushRoute<T>({
    content: <BottomSheetFrame {...frame}>{content}</BottomSheetFrame>,
    // The sheet draws its own slide and barrier fade; the route only times them.
    transition: { kind: 'none', durationMs: 250, reverseDurationMs: 200 },
    opaque: false,
    popOnBack: options.isDismissible !== false,
    label: options.label,
  });
}
