/*
 * Draws a stage summary from two inputs: stageProgress turns the XP total into finished lines and
 * a bar fraction, and formatDateRange turns the date into the text above them. It holds no state,
 * so new XP or a new day appears once the parent renders it with new props.
 */
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import { formatDateRange, stageProgress } from '../../data/dashboardProgress';
import './dateProgressHeader.css';

/** The week's dates, the journey stage, its XP and the bar to the next stage. */
export function DateProgressHeader({ totalXp, today }: { totalXp: number; today: Date }) {
  // The bar's width comes from barFraction (0.4 draws 40%), while aria-valuenow is parsed from
  // percentText, so that text has to begin with its digits.
  const p = stageProgress(totalXp);
  return (
    <section className="dash-progress" aria-label="Journey progress">
      <div className="dash-progress__top">
        <div>
          <p className="dash-progress__dates">{formatDateRange(today)}</p>
          <p className="dash-progress__stage">{p.stageLine}</p>
        </div>
        <span className="dash-progress__xp">
          <AssetPicture path="assets/icons/XP.png" width={22} height={22} />
          {p.xpLine}
        </span>
      </div>
      <div className="dash-progress__bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Number.parseInt(p.percentText, 10)}>
        <span className="dash-progress__fill" style={{ width: `${p.barFraction * 100}%` }} />
      </div>
      <div className="dash-progress__bottom">
        <span>{p.remainingLine}</span>
        <span>{p.percentText}</span>
      </div>
    </section>
  );
}
