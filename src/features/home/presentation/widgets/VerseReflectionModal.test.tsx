/*
 * Exercises the verse sheet through a mounted navigator, clicking and typing as a user would and
 * reading the result from the dialog. Fake timers stand in for the clock, so sheet transitions and
 * the angel's delayed replies advance only when a test calls `pass`. `openSheet` must run after
 * the setup has mounted a navigator, and each test then works inside the dialog it returns or on
 * the screen as a whole.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiChatService } from '../../../../core/services/AiChatService';
import { GamificationService } from '../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../core/services/JourneyObjectivesService';
import { freshScreenDevice, mountNavigator } from '../../../../testing/screenHarness';
import type { NavigatorHandle } from '../../../../ui/navigator';
import { VerseReflectionModal } from './VerseReflectionModal';

/**
 * Replaced before each test, so no sheet is carried over through an old handle.
 */
let nav: NavigatorHandle;

beforeEach(async () => {
  // Faked before the device and navigator are set up, so timers they start are already under the
  // test's control.
  vi.useFakeTimers();
  // The chat service is a shared static, so its reset is handed to the device setup.
  await freshScreenDevice(undefined, [() => AiChatService.resetForTests()]);
  nav = mountNavigator(<h1>Dashboard</h1>);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing inside `act` lets React apply the state changes the timers cause before the next
 * assertion. With 0 ms it still flushes due timers and pending promises.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The reference, verse, name and focus area are fixed; tests vary the angel, topic and insight.
 * The 300 ms pass comes before the dialog lookup, which throws if no dialog is present.
 */
async function openSheet(angelId = 'gabe', topic = 'Leadership', insight = ''): Promise<HTMLElement> {
  act(() => VerseReflectionModal.show(nav, angelId, insight, new Set(['Peace & Stillness']), topic, 'Ada', 'Psalm 78:72', '“So he fed them according to the integrity of his heart.”'));
  await pass(300);
  return screen.getByRole('dialog');
}

describe('VerseReflectionModal', () => {
  it('shows the verse, its meaning and how it speaks to the journey, and explains why this verse', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByText('“So he fed them according to the integrity of his heart.”')).toBeInTheDocument();
    expect(within(sheet).getByText(/^Scripture commends David/)).toBeInTheDocument();
    expect(within(sheet).getByRole('heading', { name: 'HOW THIS SPEAKS TO YOUR LEADERSHIP JOURNEY' })).toBeInTheDocument();
    expect(within(sheet).getByText(/^This is the ultimate biblical blueprint/)).toBeInTheDocument();
    expect(within(sheet).getByPlaceholderText('Speak to Gabe about this verse...')).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Gabe’s Insight: why this verse' }));
    // The note quotes the topic handed to `show`, which proves the argument reaches the panel.
    expect(within(sheet).getByRole('note')).toHaveTextContent('You are seeing this verse because you chose Leadership as your growth topic for this journey.');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hide why this verse' }));
    expect(within(sheet).queryByRole('note')).not.toBeInTheDocument();
  });

  // Opens two sheets with different angels in one test, to show that the reward is tied to the
  // opening and not to the day or the angel.
  it('awards 15 XP and the verse objective at every opening', async () => {
    const recorded = vi.spyOn(JourneyObjectivesService.instance, 'recordAction');
    const awarded = vi.spyOn(GamificationService.instance, 'awardXp');
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await pass(300);
    await openSheet('uri');
    // A zero-length pass flushes work the second opening left pending before the calls are
    // counted.
    await pass();
    expect(awarded.mock.calls).toEqual([
      ['local_user_123', 15],
      ['local_user_123', 15],
    ]);
    // Only the first argument of each call is compared; the others are free to change.
    expect(recorded.mock.calls.map(([type]) => type)).toEqual(['dailyVerse', 'dailyVerse']);
    expect(screen.getByPlaceholderText('Speak to Yuri about this verse...')).toBeInTheDocument();
  });

  it('talks with the angel in local mode: a chip, then a typed message, each answered after 650 ms', async () => {
    // The topic is empty here, so the prayer asserted below names the focus area "Peace &
    // Stillness" instead.
    const sheet = await openSheet('mikey', '');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Can you give me a daily prayer for this?' }));
    const log = within(sheet).getByRole('log', { name: 'Conversation with Mikey' });
    expect(within(log).getByText('Mikey is typing...')).toBeInTheDocument();
    // Checks the boundary from both sides: nothing at 649 ms, the reply one millisecond later.
    await pass(649);
    expect(within(log).queryByText(/^Lord, thank You/)).not.toBeInTheDocument();
    await pass(1);
    expect(within(log).getByText('Lord, thank You for the truth in Psalm 78:72. Help Ada to walk faithfully in this Peace & Stillness journey today, with renewed strength, clarity, and peace. Amen!')).toBeInTheDocument();
    expect(within(log).queryByText('Mikey is typing...')).not.toBeInTheDocument();

    const field = within(sheet).getByRole('textbox', { name: 'Message' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.submit(field);
    // Two non-empty texts, the chip's question and its answer. A third would mean the blank
    // message had been sent.
    expect(within(log).getAllByText(/./).length).toBe(2);
    fireEvent.change(field, { target: { value: 'Tell me more' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    expect(field).toHaveValue('');
    await pass(650);
    expect(within(log).getByText(/^God's Word in Psalm 78:72 is a lamp to your feet/)).toBeInTheDocument();
  });
  it('a double tap on a chip asks once; the chip reads as unavailable until its reply is in', async () => {
    const sheet = await openSheet('raph');
    const chip = within(sheet).getByRole('button', { name: 'What is God asking me to do today?' });
    fireEvent.click(chip);
    // The second click meets a chip that is already pending, so only one user bubble appears.
    fireEvent.click(chip);
    expect(chip).toHaveAttribute('aria-disabled', 'true');
    expect(sheet.querySelectorAll('.reflection__bubble.is-user')).toHaveLength(1);
    await pass(650);
    expect(sheet.querySelectorAll('.reflection__bubble.is-angel')).toHaveLength(1);
    expect(chip).not.toHaveAttribute('aria-disabled');
    // The block lasts only until the reply, so the same question may be asked again and adds a
    // second user bubble.
    fireEvent.click(chip);
    expect(sheet.querySelectorAll('.reflection__bubble.is-user')).toHaveLength(2);
  });
});
