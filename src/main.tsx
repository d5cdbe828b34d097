import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/500.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/800.css';
import '@fontsource/nunito/900.css';
import '@fontsource/lora/400.css';
import '@fontsource/lora/400-italic.css';
import '@fontsource/lora/600.css';
import './ui/theme/theme.css';
import './ui/tapTarget.css';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppOpenElsewhere } from './app/AppOpenElsewhere';
import { OrvennaApp } from './app/OrvennaApp';
import { claimAppInstance } from './app/singleInstance';
import { startUp } from './app/startUp';

// Another tab took the app over: start afresh, which finds it open elsewhere,
// so nothing held in this tab's memory is written over the other's work.
const takenOver = () => globalThis.location.reload();

/** Resolves once this tab runs the app: at once, or after "Use here" took it from the other tab. */
async function runHere(root: Root): Promise<void> {
  if ((await claimAppInstance({ onTakenOver: takenOver })).owner) return;
  await new Promise<void>((resolve) => {
    const useHere = async () => {
      if ((await claimAppInstance({ steal: true, onTakenOver: takenOver })).owner) resolve();
    };
    root.render(<AppOpenElsewhere onUseHere={useHere} />);
  });
}

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('missing #root element');
  const root = createRoot(element);
  // Before anything is read: the device copy is read only by the tab that runs the app.
  await runHere(root);
  await startUp();
  root.render(
    <StrictMode>
      <OrvennaApp />
    </StrictMode>,
  );
}

void main();
