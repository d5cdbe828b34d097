import { useEffect, useState } from 'react';
import type { UserPersona } from '../../../../core/services/UserPersona';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';

/**
 * The angel a Bible page shows: the one it was opened with until the
 * persona's angel is known, then the persona's whenever it names one. A
 * persona that is cleared or names no angel leaves the page's angel as it is.
 */
export function useActiveAngelId(initialAngelId: string, isShown: () => boolean): string {
  const [activeAngelId, setActiveAngelId] = useState(initialAngelId);

  useEffect(() => {
    let closed = false;
    const adopt = (persona: UserPersona | null) => {
      if (closed || !isShown() || persona === null || persona.angelId === '') return;
      setActiveAngelId((current) => (current === persona.angelId ? current : persona.angelId));
    };

    const unsubscribe = UserPersonaService.personaNotifier.subscribe(adopt);
    void (async () => {
      const service = UserPersonaService.instance;
      adopt(service.currentPersona ?? (await service.loadPersona()));
    })();

    return () => {
      closed = true;
      unsubscribe();
    };
  }, [isShown]);

  return activeAngelId;
}
