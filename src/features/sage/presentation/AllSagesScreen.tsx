/*
 * Shows the sage catalogue filtered by testament tab and search text, and marks which sages
 * already have a chat. The visible list is derived afresh on each render from the tab index and
 * the query, so only the inputs are held in state. The chatted ids come from storage instead: they
 * are read after mount and again when a chat opened from a card has closed. That second read is
 * what moves a card from BEGIN CHAT to CONTINUE without reopening the page.
 */
import { useCallback, useEffect, useState } from 'react';
import { SageChatStorageService } from '../../../core/services/SageChatStorageService';
import { HeaderBadges } from '../../../core/widgets/HeaderBadges';
import { useNavigator, useRouteState, type NavigatorHandle } from '../../../ui/navigator';
import { SageRepository } from '../data/SageRepository';
import type { SageCharacter } from '../data/SageCharacter';
import { filterSages, SAGE_TABS, sageQuery } from './allSages/filterSages';
import { SageChatScreen } from './SageChatScreen';
import { SagePortrait } from './SagePortrait';
import { ChevronLeftIcon } from './sageIcons';
import { HEADER_JOURNEY_VALUES } from './sageTab/headerJourneyValues';
import { RoundIconButton } from '../../../ui/buttons';
import { SearchField } from '../../../ui/fields/SearchField';
import '../../../ui/page/page.css';
import './allSages/allSagesScreen.css';
import './sages.css';

export interface AllSagesScreenProps {
  /** The user's guardian angel: the header badges and the chats opened here. */
  angelId: string;
  /** The user's name, handed to the chats opened here. */
  userName: string;
  /**
   * Goes to the header badges only; the chats opened from a card are not given it.
   */
  focusAreas: ReadonlySet<string>;
}

const AI_NOTICE =
  'Please it is important to note that we make use of AI to bring this characters to life for and it is possible for it to make mistakes. The sole purpose of this to personalize and help you study your Bible better.';

/**
 * The button text alone repeats from card to card, so the accessible name adds the sage, as in
 * "CONTINUE with Moses".
 */
function SageCard({ sage, chatted, onOpen }: { sage: SageCharacter; chatted: boolean; onOpen: () => void }) {
  const label = chatted ? 'CONTINUE' : 'BEGIN CHAT';
  return (
    <li className="all-sages__card">
      <SagePortrait sage={sage} size={48} ring="var(--color-border)" />
      <span className="all-sages__card-text">
        <span className="all-sages__card-name">{sage.name}</span>
        <span className="all-sages__card-title">{sage.title}</span>
      </span>
      <button
        type="button"
        className={`sage-chat-button${chatted ? ' is-chatted' : ''}`}
        aria-label={`${label} with ${sage.name}`}
        onClick={onOpen}
      >
        {label}
      </button>
    </li>
  );
}

/** The whole catalogue, by testament and searchable; opens a chat with any sage. */
export function AllSagesScreen({ angelId, userName, focusAreas }: AllSagesScreenProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const [search, setSearch] = useState('');
  const [selectedTab, setSelectedTab] = useState(0);
  // Cards look themselves up with a lower-cased id, so an entry containing capitals would never
  // match. Until the first read finishes the set is empty and each card offers BEGIN CHAT.
  const [chattedSageIds, setChattedSageIds] = useState<ReadonlySet<string>>(new Set());
  // Decides both the filtering and whether the field can be cleared, so the clear button follows
  // the query rather than the raw text.
  const query = sageQuery(search);
  const sages = filterSages(SageRepository.allSages, selectedTab, query);

  const refreshChattedSages = useCallback(async () => {
    const ids = await SageChatStorageService.getChattedSageIds();
    // The page may have been closed while storage was being read; a late result is then dropped.
    if (isShown()) setChattedSageIds(ids);
  }, [isShown]);

  useEffect(() => {
    void refreshChattedSages();
  }, [refreshChattedSages]);

  // The refresh has to wait for the push: read any earlier, storage would not yet hold what is
  // written during the chat. Name and angel are passed on from this page's props.
  const openSageChat = async (sage: SageCharacter) => {
    await SageChatScreen.push(nav, sage, { angelId, userName });
    await refreshChattedSages();
  };

  return (
    <div className="page">
      <header className="all-sages__top-bar">
        <RoundIconButton label="Back" onClick={() => pop()}>
          <ChevronLeftIcon size={26} color="var(--color-text)" />
        </RoundIconButton>
        <h1 className="all-sages__heading">All Sages</h1>
        <HeaderBadges angelId={angelId} userName={userName} focusAreas={focusAreas} {...HEADER_JOURNEY_VALUES} />
      </header>

      <SearchField
        className="all-sages__search"
        value={search}
        onChange={setSearch}
        placeholder="Search for Sage or topics..."
        label="Search for Sage or topics"
        height={48}
        clearable={query !== ''}
      />

      <div className="all-sages__tabs" role="tablist" aria-label="Testament">
        {SAGE_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selectedTab === index}
            className={`all-sages__tab${selectedTab === index ? ' is-selected' : ''}`}
            onClick={() => setSelectedTab(index)}
          >
            {label}
          </button>
        ))}
      </div>

      <div className="all-sages__scroll">
        <ul className="all-sages__list" aria-label="Sages">
          {sages.map((sage) => (
            <SageCard key={sage.id} sage={sage} chatted={chattedSageIds.has(sage.id.toLowerCase())} onOpen={() => void openSageChat(sage)} />
          ))}
        </ul>
        <p className="all-sages__notice">{AI_NOTICE}</p>
      </div>
    </div>
  );
}

/** Pushes the page; resolves once it has been closed. */
AllSagesScreen.push = (nav: NavigatorHandle, props: AllSagesScreenProps) => nav.push(<AllSagesScreen {...props} />);
