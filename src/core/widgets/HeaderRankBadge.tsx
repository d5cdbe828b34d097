import { useState } from 'react';
import { argbToCss } from '../../features/journey/data/JourneyStage';
import { JourneyStagesRepository } from '../../features/journey/data/JourneyStagesRepository';
import { JourneyMilestoneModal } from '../../features/journey/presentation/JourneyMilestoneModal';
import { assetUrl } from '../../platform/assetStore';
import { useNavigator } from '../../ui/navigator';
import { GamificationService } from '../services/GamificationService';
import { JourneyObjectivesService } from '../services/JourneyObjectivesService';
import './headerBadges.css';

export interface HeaderRankBadgeProps {
  /** The total XP to show; omitted, the progress service's current total at this drawing. */
  xp?: number | null;
  /** Handed on to the milestone sheet. */
  angelId: string;
}

/**
 * A pill with the user's current journey stage; a tap opens that stage's
 * milestone sheet. It shows the stage of the XP at its last drawing.
 */
export function HeaderRankBadge({ xp, angelId }: HeaderRankBadgeProps) {
  const nav = useNavigator();
  const [failedIcon, setFailedIcon] = useState<string | null>(null);
  const totalXp = xp ?? GamificationService.instance.stats.totalXp;
  const stage = JourneyStagesRepository.getCurrentStage(totalXp);
  const primary = argbToCss(stage.primaryColor);

  const openMilestone = () => {
    const withProgress = JourneyObjectivesService.instance.getStageWithProgress(stage, totalXp);
    JourneyMilestoneModal.show(nav, angelId, withProgress, totalXp);
  };

  return (
    <button
      type="button"
      className="rank-badge tap-target"
      style={{ backgroundColor: argbToCss(stage.softColor) }}
      aria-label={`Journey stage: ${stage.name}`}
      onClick={openMilestone}
    >
      <span className="rank-badge__name" style={{ color: primary }}>
        {stage.name.toUpperCase()}
      </span>
      {failedIcon === stage.iconAsset ? (
        <span className="rank-badge__emoji" aria-hidden="true">
          {stage.emoji}
        </span>
      ) : (
        <img
          className="rank-badge__icon"
          src={assetUrl(stage.iconAsset)}
          alt=""
          aria-hidden="true"
          draggable={false}
          onError={() => setFailedIcon(stage.iconAsset)}
        />
      )}
    </button>
  );
}
