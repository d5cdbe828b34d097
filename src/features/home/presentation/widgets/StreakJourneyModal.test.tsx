/*
 * Checks what the streak sheet says after sharing, and how it words a one-week journey. Each test
 * opens the same sheet on a fresh fake device, and the sharing tests then set how the clipboard
 * and the share sheet behave before tapping the button.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { debugLogLines } from '../../../../platform/debugLog';
import { freshScreenDevice, mountNavigator } from '../../../../testing/screenHarness';
import { SHARE_FAILED_MESSAGE, SHARED_MESSAGE, StreakJourneyModal } from './StreakJourneyModal';

async function openSheet() {
  const fakes = await freshScreenDevice();
  const nav = mountNavigator(<p>home</p>);
  // Twelve streak days against a journey of seven: the numbers differ so the tests can tell which
  // one each text uses.
  StreakJourneyModal.show(nav, 12, 'SEEDLING', 'For One Week', [], 7, '340 XP');
  const sheet = await screen.findByRole('dialog', { name: 'Your journey' });
  return { fakes, sheet };
}

describe('StreakJourneyModal sharing', () => {
  // One success is enough for the shared message; the failure message needs both to fail. The last
  // column follows the share sheet alone, so a failed copy by itself logs no share error.
  it.each([
    ['copied and shared', false, 'share', SHARED_MESSAGE, false],
    ['copied, the share sheet failed', false, 'fail', SHARED_MESSAGE, true],
    ['not copied, but shared', true, 'share', SHARED_MESSAGE, false],
    ['neither copied nor shared', true, 'fail', SHARE_FAILED_MESSAGE, true],
  ] as const)('%s', async (_name, clipboardFails, shareMode, message, logged) => {
    const { fakes, sheet } = await openSheet();
    fakes.clipboard.fail = clipboardFails;
    fakes.share.mode = shareMode;
    fireEvent.click(within(sheet).getByRole('button', { name: /SHARE PROGRESS/ }));
    await waitFor(() => expect(screen.getByTestId('snackbar')).toHaveTextContent(message));
    // A failed copy must leave the clipboard at null rather than with part of the text.
    expect(fakes.clipboard.text).toEqual(clipboardFails ? null : expect.stringContaining('12-day Faith Journey'));
    if (shareMode === 'share') expect(fakes.share.shared[0]).toMatchObject({ subject: 'Orvenna Journey Progress' });
    expect(debugLogLines().some((l) => l.startsWith('⚠️ Error launching share sheet: '))).toBe(logged);
  });

  it('a dismissed share sheet after a failed copy says nothing', async () => {
    const { fakes, sheet } = await openSheet();
    fakes.clipboard.fail = true;
    fakes.share.mode = 'dismiss';
    fireEvent.click(within(sheet).getByRole('button', { name: /SHARE PROGRESS/ }));
    // Waiting for the share call first gives the check below its meaning; before the tap is
    // handled there would be no snack bar either.
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a one-week journey: title, pill, seven days and the weekly goal', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet).getByRole('heading', { name: '1-Week Faith Journey' })).toBeInTheDocument();
    expect(sheet).toHaveTextContent('1 Week • 7 Days Total');
    // The count is not capped at the journey's length: 12 days out of 7 is shown as it is.
    expect(sheet).toHaveTextContent('12 of 7 Days');
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(7);
    expect(sheet).toHaveTextContent('WEEKLY GOAL');
  });
});
