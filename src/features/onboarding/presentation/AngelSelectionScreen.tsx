/*
 * Lets the user pick one of the angels and carries that choice into the introduction. Two local
 * states drive the cards: the selection, which the continue button hands on, and the hover, which
 * only affects the look. Continuing without a selection shows a message and stays on the page.
 * Going back opens the account creation page.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../ui/navigator';
import { CreateAccountScreen } from '../../auth/presentation/CreateAccountScreen';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { ANGEL_CHOICES } from '../domain/onboardingAngels';
import { showOnboardingMessage } from './onboardingMessages';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import './onboarding.css';
import './angelSelection.css';
import { LineBreaks } from './widgets/LineBreaks';

/** The first page after account creation: the user picks one of the four guardian angels. */
export function AngelSelectionScreen() {
  const flow = useOnboardingNavigation();
  const snackbar = useSnackbar();
  // Null until a card is tapped. No angel is preselected, so onContinue has to handle the empty
  // case.
  const [selectedAngelId, setSelectedAngelId] = useState<string | null>(null);
  // Kept apart from the selection so that passing over a card never chooses it. Leaving a card
  // clears the value only if it still names that card, so a leave handled after the next card's
  // enter cannot wipe the new highlight.
  const [hoveredAngelId, setHoveredAngelId] = useState<string | null>(null);

  const onContinue = () => {
    // The early return also narrows the type: below it selectedAngelId is a string, as the
    // introduction page requires.
    if (selectedAngelId === null) {
      showOnboardingMessage(snackbar, 'Please select a guardian angel to continue', 'guide');
      return;
    }
    flow.forward('angelIntroduction', { angelId: selectedAngelId, step: 1 });
  };

  return (
    <div className="onboarding-page angel-selection">
      <div className="onboarding-page__body">
        <h1 className="angel-selection__title"><LineBreaks text={'Welcome, Please choose your\nguardian angel'} /></h1>
        <div className="angel-selection__grid" role="radiogroup" aria-label="Guardian angel">
          {ANGEL_CHOICES.map((angel) => {
            // Two cards can be lit at once, the chosen one and the one under the mouse. Assistive
            // technology hears only of the choice, since aria-checked ignores the hover.
            const highlighted = angel.id === selectedAngelId || angel.id === hoveredAngelId;
            return (
              <button
                key={angel.id}
                type="button"
                role="radio"
                aria-checked={angel.id === selectedAngelId}
                className={`angel-selection__card angel-selection__card--${angel.id}${highlighted ? ' is-highlighted' : ''}`}
                onClick={() => setSelectedAngelId(angel.id)}
                onPointerEnter={(e) => {
                  // Touch and pen fire pointerenter too; only a mouse can rest on a card without
                  // pressing it.
                  if (e.pointerType === 'mouse') setHoveredAngelId(angel.id);
                }}
                onPointerLeave={() => setHoveredAngelId((id) => (id === angel.id ? null : id))}
              >
                <span className="angel-selection__name">{angel.name}</span>
                <AssetPicture path={angel.picture} className="angel-selection__picture" />
              </button>
            );
          })}
        </div>
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair tall onContinue={onContinue} onBack={() => flow.backWith(() => <CreateAccountScreen />)} />
      </div>
    </div>
  );
}
