/*
 * Opens a dialog that explains why certain sages are recommended, listing the user's focus areas
 * as chips. The exported function takes the areas as a set and hands them to the dialog body,
 * which puts default topics in place of an empty set. The button pops the route without a value,
 * so the returned promise carries no answer.
 */
import { showAppDialog, useRouteState, type NavigatorHandle } from '../../../../ui/navigator';
import { SparkleIcon } from '../sageIcons';
import { DEFAULT_INFO_TOPICS, topicChipEmoji } from './topicChipEmoji';

const INTRO = 'These Bible Sages were chosen specifically for you based on the faith topics and life focuses you selected:';
const OUTRO =
  'As you advance along your Spiritual Path and Journey, Sages whose biblical wisdom and lived experiences relate directly to your growth areas will always be recommended here to guide you.';

function TopicChip({ topic }: { topic: string }) {
  return <span className="sage-info__chip">{`${topicChipEmoji(topic)} ${topic}`}</span>;
}

function PersonalizedSagesInfo({ focusAreas }: { focusAreas: ReadonlySet<string> }) {
  const { pop } = useRouteState();
  // Spreading the set keeps its insertion order and yields no duplicates, which lets each topic
  // serve as its own React key below. The default topics must stay distinct for the same reason.
  const topics = focusAreas.size > 0 ? [...focusAreas] : DEFAULT_INFO_TOPICS;
  return (
    <div className="sage-info">
      <div className="sage-info__title-row">
        <span className="sage-info__sparkle">
          <SparkleIcon size={20} color="var(--color-accent)" />
        </span>
        <h2 className="sage-info__title">Personalized Sages</h2>
      </div>
      <p className="sage-info__text">{INTRO}</p>
      <div className="sage-info__chips">
        {topics.map((topic) => (
          <TopicChip key={topic} topic={topic} />
        ))}
      </div>
      <p className="sage-info__text">{OUTRO}</p>
      <div className="sage-info__actions">
        <button type="button" className="sage-dialog__text-button" onClick={() => pop()}>
          GOT IT
        </button>
      </div>
    </div>
  );
}

export function showPersonalizedSagesInfo(nav: NavigatorHandle, focusAreas: ReadonlySet<string>): Promise<unknown> {
  return showAppDialog(nav, { content: <PersonalizedSagesInfo focusAreas={focusAreas} />, label: 'Personalized Sages', borderRadius: 24 });
}
