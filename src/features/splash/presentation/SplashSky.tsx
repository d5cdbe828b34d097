/*
 * Draws the splash pictures from fixed data: two tinted still clouds, a list of floating clouds
 * and angels, the meadow, and a centre group with the title. The centre group is measured against
 * its box and shrunk when it is too large. In the static first frame no effects run, so the group
 * is drawn there at its starting scale of 1.
 */
import type { CSSProperties } from 'react';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { TintedPicture } from './TintedPicture';
import { useFitScale } from './useFitScale';

/**
 * The place goes on an outer slot and the factor on the picture inside it, so positioning and
 * floating do not compete for one element's style. The width is set on both.
 */
interface FloatingPicture {
  file: string;
  width: number;
  factor: number;
  place: CSSProperties;
}

/**
 * Numeric offsets are pixels. The two angels add --safe-top to theirs: with an inset of 40px, the
 * first sits at 92px. The list never changes, so its index can serve as the key.
 */
const floatingPictures: FloatingPicture[] = [
  { file: 'cloud1.png', width: 125, factor: 0.5, place: { left: '6%', top: '6%' } },
  { file: 'cloud2.png', width: 75, factor: -0.6, place: { right: '8%', top: '10%' } },
  { file: 'cloud2.png', width: 65, factor: 0.4, place: { left: '10%', top: '36%' } },
  { file: 'cloud1.png', width: 175, factor: 0.7, place: { right: -30, top: '30%' } },
  { file: 'Yuri Splash.png', width: 175, factor: 0.8, place: { left: -55, top: 'calc(var(--safe-top) + 52px)' } },
  { file: 'Raph Splash.png', width: 170, factor: 1.1, place: { right: -15, top: 'calc(var(--safe-top) + 44px)' } },
];

function floatStyle(factor: number): CSSProperties {
  // The cast is needed because CSSProperties does not know custom properties; React passes the
  // number on without adding px.
  return { '--float-factor': factor } as CSSProperties;
}

/**
 * The splash page's pictures: the sky, its clouds and angels, the meadow and the title. It holds no
 * logic, so the same markup also draws the first frame from index.html before the app's code runs.
 */
export function SplashSky() {
  // The scale is applied as a transform, which leaves the measured offset sizes alone, so
  // shrinking does not set off another measurement. A group 500px high in a 400px box gets 0.8.
  const { boxRef, contentRef, scale } = useFitScale<HTMLDivElement, HTMLDivElement>();
  return (
    <>
      <TintedPicture path="assets/images/cloud2.png" width={170} color="var(--color-splash-cloud-shade)" opacity={0.35} className="splash__still-cloud--top" />
      <TintedPicture path="assets/images/cloud1.png" width={150} color="var(--color-splash-cloud-shade)" opacity={0.3} className="splash__still-cloud--left" />

      {floatingPictures.map((p, i) => (
        <div key={i} className="splash__float-slot" style={{ ...p.place, width: p.width }}>
          <AssetPicture path={`assets/images/${p.file}`} width={p.width} className="splash__float" style={floatStyle(p.factor)} />
        </div>
      ))}

      <AssetPicture path="assets/images/meadow.png" className="splash__meadow" />

      <div ref={boxRef} className="splash__centre-box">
        <div ref={contentRef} className="splash__centre" style={{ transform: `scale(${scale})` }}>
          <AssetPicture path="assets/images/Mikey Splash.png" width={135} className="splash__float" style={floatStyle(-0.5)} />
          <div className="splash__gabe">
            <AssetPicture path="assets/images/Gabe Splash.png" width={210} className="splash__float" style={floatStyle(0.5)} />
          </div>
          <AssetPicture path="assets/images/title_logo.png" width={270} alt="Orvenna" className="splash__title" />
        </div>
      </div>
    </>
  );
}
