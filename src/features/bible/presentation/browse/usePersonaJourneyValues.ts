import { useMemo } from 'react';
import { useNotifier } from '../../../../core/services/notifier';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import { resolveJourneyValues, type JourneyValues } from '../../../splash/homeValues';

/**
 * The user's own journey choices for the header's profile button: the
 * persona's (followed as it changes), else the app's defaults. The profile
 * page puts the backend's plan over them once it has read it.
 */
export function usePersonaJourneyValues(): JourneyValues {
  const persona = useNotifier(UserPersonaService.personaNotifier) ?? UserPersonaService.instance.currentPersona;
  return useMemo(() => resolveJourneyValues(null, persona), [persona]);
}
