import { useState } from 'react';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { CreateAccountScreen } from '../../auth/presentation/CreateAccountScreen';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import './angelSelection.css';

const angels = [
  { id: 'gabe', name: 'Gabriel', picture: 'assets/images/Gabe Splash.png' },
  { id: 'raph', name: 'Raphael', picture: 'assets/images/Raph Splash.png' },
  { id: 'mikey', name: 'Michael', picture: 'assets/images/Mikey Splash.png' },
  { id: 'uri', name: 'Uriel', picture: 'assets/images/Yuri Splash.png' },
] as const;

/**
 * The first page of the onboarding: the user picks a guardian angel. The
 * rest of the onboarding follows from here.
 */
export function AngelSelectionScreen() {
  const nav = useNavigator();
  const { pop } = useRouteState();
  const [selected, setSelected] = useState<string>('gabe');

  const goBack = () => {
    if (nav.canPop()) pop();
    else void nav.replace(<CreateAccountScreen />, { kind: 'fade', durationMs: 300 });
  };

  return (
    <div className="angel-selection">
      <h1 className="angel-selection__title">Choose your Guardian Angel</h1>
      <div className="angel-selection__grid" role="radiogroup" aria-label="Guardian angel">
        {angels.map((a) => (
          <button
            key={a.id}
            type="button"
            role="radio"
            aria-checked={selected === a.id}
            className="angel-selection__card"
            onClick={() => setSelected(a.id)}
          >
            <AssetPicture path={a.picture} className="angel-selection__picture" />
            <span className="angel-selection__name">{a.name}</span>
          </button>
        ))}
      </div>
      <div className="angel-selection__actions">
        <ShellButton label="GO BACK" variant="secondary" onPress={goBack} />
      </div>
    </div>
  );
}
