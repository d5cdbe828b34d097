/*
 * Shows the Sage tab: recent conversations, recommended sages and the way to the full list.
 * Recommendations are computed from the focus areas during render, while conversations and the ids
 * of chatted sages are read from storage into state. That read happens after mounting and again
 * whenever a chat or the All Sages page opened from here has closed, since both pushes are
 * awaited. One reading thus feeds both the recent cards and the CONTINUE or BEGIN CHAT labels.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AngelChatStorageService } from '../../../core/services/AngelChatStorageService';
import { SageChatStorageService, type RecentSageConversation } from '../../../core/services/SageChatStorageService';
import { HeaderBadges } from '../../../core/widgets/HeaderBadges';
import { assetUrl } from '../../../platform/assetStore';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { SageRepository } from '../data/SageRepository';
import type { SageCharacter } from '../data/SageCharacter';
import { AllSagesScreen } from './AllSagesScreen';
import { SageChatScreen } from './SageChatScreen';
import { SagePortrait } from './SagePortrait';
import { InfoOutlineIcon } from './sageIcons';
import { HEADER_JOURNEY_VALUES } from './sageTab/headerJourneyValues';
import { formatRecentTime } from './sageTab/recentConversationTime';
import { showPersonalizedSagesInfo } from './sageTab/PersonalizedSagesInfo';
import '../../../ui/page/page.css';
import './sageTab/sageScreen.css';
import './sages.css';

/**
 * The identity of focusAreas matters: a parent that builds a new Set on each render causes the
 * recommendations to be computed each time. displayName is passed to chats as userName.
 */
export interface SageScreenProps {
  angelId: string;
  displayName: string;
  focusAreas: ReadonlySet<string>;
}

/**
 * Shows the angel's picture, or a dove once that picture has failed to load. The failed path is
 * remembered, not a plain flag: if angelId changes, the new path no longer equals the failed one
 * and its picture is tried.
 */
function AngelFace({ angelId }: { angelId: string }) {
  const path = AngelChatStorageService.getAngelFaceImage(angelId);
  const [failedPath, setFailedPath] = useState<string | null>(null);
  return (
    <span className="sage-tab__angel-face">
      {failedPath === path ? (
        <span className="sage-tab__dove" aria-hidden="true">
          🕊️
        </span>
      ) : (
        <img src={assetUrl(path)} alt="" draggable={false} onError={() => setFailedPath(path)} />
      )}
    </span>
  );
}

/**
 * The whole card is one button, unlike SageCard, where only the label at the end can be tapped.
 * The preview names the speaker: "You: About the sea" for the user's last message, "Esther: Fast
 * and pray." for the sage's.
 */
function RecentConversationCard({ recent, onOpen }: { recent: RecentSageConversation; onOpen: () => void }) {
  const { sage } = recent;
  const preview = recent.isUser ? `You: ${recent.lastMessage}` : `${sage.name}: ${recent.lastMessage}`;
  return (
    <li>
      <button type="button" className="sage-tab__card sage-tab__card--recent" onClick={onOpen}>
        <span className="sage-tab__portrait-wrap">
          <SagePortrait sage={sage} size={52} />
          <span className="sage-tab__online-dot" aria-hidden="true" />
        </span>
        <span className="sage-tab__card-text">
          <span className="sage-tab__card-line">
            <span className="sage-tab__card-name">{sage.name}</span>
            <span className="sage-tab__card-time">{formatRecentTime(recent.timestamp)}</span>
          </span>
          <span className="sage-tab__card-preview">{preview}</span>
        </span>
        <span className="sage-tab__pill">CONTINUE</span>
      </button>
    </li>
  );
}

/**
 * The aria-label adds the sage's name, because several cards show the same visible text and a
 * screen reader could not tell their buttons apart.
 */
function SageCard({ sage, chatted, onOpen }: { sage: SageCharacter; chatted: boolean; onOpen: () => void }) {
  return (
    <li className="sage-tab__card">
      <SagePortrait sage={sage} size={52} />
      <span className="sage-tab__card-text">
        <span className="sage-tab__card-name">{sage.name}</span>
        <span className="sage-tab__card-title">{sage.title}</span>
      </span>
      <button type="button" className="sage-chat-button tap-target" aria-label={`${chatted ? 'CONTINUE' : 'BEGIN CHAT'} with ${sage.name}`} onClick={onOpen}>
        {chatted ? 'CONTINUE' : 'BEGIN CHAT'}
      </button>
    </li>
  );
}

/** The Sage tab of the home screen: recent conversations, four recommended sages and the way to all of them. */
export function SageScreen({ angelId, displayName, focusAreas }: SageScreenProps) {
  const nav = useNavigator();
  const { isShown } = useRouteState();
  // Another set object computes again, even with equal content; the same object keeps the choice.
  const recommendedSages = useMemo(() => SageRepository.getRecommendedSages(focusAreas), [focusAreas]);
  // Starts empty and the section is drawn only when there are entries, so its heading doesn't
  // appear before the first read or when nobody has chatted.
  const [recentConversations, setRecentConversations] = useState<RecentSageConversation[]>([]);
  // Looked up with the sage's id in lower case, so the ids in this set have to be lower-case to
  // match. Until the first read, every card says BEGIN CHAT.
  const [chattedSageIds, setChattedSageIds] = useState<ReadonlySet<string>>(new Set());

  // Reads both results before setting either, so cards and labels change together; if a read
  // fails, neither is touched. It stays the same function while isShown does, which keeps the
  // effect below from running on every render.
  const refreshChattedSages = useCallback(async () => {
    const ids = await SageChatStorageService.getChattedSageIds();
    const recent = await SageChatStorageService.getRecentConversations();
    // Asked after the waits, not before them, because the page may have gone while storage was
    // being read. The results are then dropped.
    if (!isShown()) return;
    setChattedSageIds(ids);
    setRecentConversations(recent);
  }, [isShown]);

  // Does the first read after mounting; the later ones come from the two open functions.
  useEffect(() => {
    void refreshChattedSages();
  }, [refreshChattedSages]);

  // The push resolves when the chat is closed, so the refresh sees what was said or cleared there.
  // Refreshing without the await would read storage before the user had sent anything.
  const openSageChat = async (sage: SageCharacter) => {
    await SageChatScreen.push(nav, sage, { userName: displayName, angelId });
    await refreshChattedSages();
  };

  // Chats can also be started from the All Sages page, so the tab has to read again after it
  // closes, even though it opened no chat itself.
  const openAllSages = async () => {
    await AllSagesScreen.push(nav, { angelId, userName: displayName, focusAreas });
    await refreshChattedSages();
  };

  // The recent list is keyed by sage id, which relies on each sage having at most one entry there.
  // In the recommended list, a sage with id "moses" shows CONTINUE once "moses" is in the chatted
  // set.
  return (
    <div className="page">
      <header className="page-top-bar sage-tab__top-bar">
        <h1 className="page-title">Sages</h1>
        <HeaderBadges angelId={angelId} userName={displayName} focusAreas={focusAreas} {...HEADER_JOURNEY_VALUES} />
      </header>

      <div className="sage-tab__scroll">
        <div className="sage-tab__intro">
          <AngelFace angelId={angelId} />
          <p className="sage-tab__intro-text">Chat and discuss with Bible Characters and ask them your heartfelt questions</p>
        </div>

        {recentConversations.length > 0 && (
          <section aria-labelledby="sage-tab-recent">
            <h2 id="sage-tab-recent" className="sage-tab__section-heading">
              Recent Conversations
            </h2>
            <ul className="sage-tab__list">
              {recentConversations.map((recent) => (
                <RecentConversationCard key={recent.sage.id} recent={recent} onOpen={() => void openSageChat(recent.sage)} />
              ))}
            </ul>
            <div style={{ height: 24 }} />
          </section>
        )}

        <section aria-labelledby="sage-tab-recommended">
          <div className="sage-tab__section-row">
            <h2 id="sage-tab-recommended" className="sage-tab__section-heading">
              Recommended Sages
            </h2>
            <button
              type="button"
              className="sage-tab__info-button tap-target"
              aria-label="Why these sages"
              onClick={() => void showPersonalizedSagesInfo(nav, focusAreas)}
            >
              <InfoOutlineIcon size={20} color="var(--color-text-faint)" />
            </button>
          </div>
          <ul className="sage-tab__list">
            {recommendedSages.map((sage) => (
              <SageCard key={sage.id} sage={sage} chatted={chattedSageIds.has(sage.id.toLowerCase())} onOpen={() => void openSageChat(sage)} />
            ))}
          </ul>
        </section>

        <button type="button" className="sage-tab__see-all" onClick={() => void openAllSages()}>
          SEE ALL SAGES
        </button>
      </div>
    </div>
  );
}
