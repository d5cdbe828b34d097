import { useRouteState, showBottomSheet, type NavigatorHandle } from '../../../ui/navigator';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import { argbToCss, type JourneyStage } from '../data/JourneyStage';
import { journeyStageStatusFor } from '../data/JourneyStageStatus';
import './journeyMilestone.css';

const statusLabels = { completed: 'Completed', current: 'Current Stage', locked: 'Locked' } as const;

function MilestoneContent({ stage, xp }: { stage: JourneyStage; xp: number }) {
  const { pop } = useRouteState();
  const status = journeyStageStatusFor(stage, xp);
  const primary = argbToCss(stage.primaryColor);
  return (
    <div className="milestone">
      <AssetPicture path={stage.iconAsset} width={96} height={96} className="milestone__picture" />
      <span className="milestone__status" style={{ color: primary, backgroundColor: argbToCss(stage.softColor) }}>
        {statusLabels[status]}
      </span>
      <h2 className="milestone__name" style={{ color: primary }}>
        {stage.name}
      </h2>
      <p className="milestone__tagline">{stage.tagline}</p>
      <blockquote className="milestone__verse">
        {stage.anchorVerse}
        <cite>{stage.anchorReference}</cite>
      </blockquote>
      <p className="milestone__meaning">{stage.spiritualMeaning}</p>
      <ul className="milestone__tasks">
        {stage.tasks.map((t) => (
          <li key={t.id} className="milestone__task">
            <span aria-hidden="true">{t.emoji}</span>
            <span className="milestone__task-title">{t.title}</span>
            <span className="milestone__task-progress">
              {Math.min(t.progress, t.target)}/{t.target} {t.unit}
            </span>
          </li>
        ))}
      </ul>
      <p className="milestone__xp">
        {stage.minXp.toLocaleString('en-US')} – {stage.maxXp.toLocaleString('en-US')} XP
      </p>
      <ShellButton label="GOT IT" onPress={() => pop()} />
    </div>
  );
}

/** The sheet that describes one journey stage with the user's progress. */
export class JourneyMilestoneModal {
  private constructor() {}

  /** Opens the sheet and returns at once. */
  static show(nav: NavigatorHandle, _angelId: string, stage: JourneyStage, xp: number): void {
    void showBottomSheet(nav, {
      content: <MilestoneContent stage={stage} xp={xp} />,
      barrierColor: '#000000',
      barrierOpacity: 0.4,
      label: `${stage.name} stage`,
    });
  }
}
