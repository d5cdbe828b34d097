import { showBottomSheet, type NavigatorHandle } from '../../../../ui/navigator';
import { angelShortName, resolveAngelChatConfig, type AskAngelChatOptions } from './angelChat/angelChatContext';
import { AngelChatSheet } from './angelChat/AngelChatSheet';

export type { AskAngelChatOptions } from './angelChat/angelChatContext';

/** The guardian-angel chat sheet, opened with the reading context of its opener. */
export class AskAngelChatModal {
  private constructor() {}

  /** Opens the sheet and returns at once, without waiting for it to close. */
  static show(nav: NavigatorHandle, angelId: string, userName: string, options: AskAngelChatOptions = {}): void {
    const config = resolveAngelChatConfig(angelId, userName, options);
    void showBottomSheet(nav, {
      content: <AngelChatSheet config={config} />,
      barrierOpacity: 0.45,
      maxHeightFactor: 0.9,
      borderRadius: 28,
      label: `Ask ${angelShortName(angelId)}`,
      waitsForContent: true,
    });
  }
}
