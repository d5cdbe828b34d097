/*
 * Drives the three profile sheets as a user would: open one on a mounted navigator, type or tap,
 * confirm, then look at the snackbar, the dialog and the stored data. Each sheet's open() helper
 * shows it and returns the callback spy, so a test can check that the page is told of a change
 * after a successful save and not after a failed one. The pattern repeats: success closes the
 * sheet with a confirmation, while an error keeps it open for another try. Device failures are
 * made by refusing a write for one key or by making a service call reject once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../core/services/AuthService';
import { UserJourneyService } from '../../../../core/services/JourneySettingsService';
import { PERSONA_KEY, UserPersonaService } from '../../../../core/services/UserPersonaService';
import type { FakePlatform } from '../../../../platform/fakePlatform';
import { createRecordingFetch, postgrestError, startTestBackend, stopTestBackend, testUser } from '../../../../testing/recordingFetch';
import { freshScreenDevice, mountNavigator } from '../../../../testing/screenHarness';
import type { NavigatorHandle } from '../../../../ui/navigator';
import { JOURNEY_CHOICE_KEYS } from '../../data/journeyChoiceKeys';
import { ChangeGuardianAngelModal } from './ChangeGuardianAngelModal';
import { EditJourneyChoicesModal } from './EditJourneyChoicesModal';
import { EditProfileModal } from './EditProfileModal';
import { settleRendered as settle } from '../../../../testing/settle';

/**
 * Replaced before each test; tests use it to read stored keys and to make writes fail.
 */
let device: FakePlatform;
let nav: NavigatorHandle;

/**
 * Without a held persona the name and angel saves skip the device write, so tests about that write
 * call this first.
 */
async function storePersona(): Promise<void> {
  await UserPersonaService.instance.savePersona({
    angelId: 'raph',
    focusAreas: ['Peace'],
    journeyDuration: 'For 3 Months',
    reminderTimes: ['07:30 AM'],
    selectedMonths: ['May'],
    sessionDays: ['Mon'],
    sessionDuration: '10 mins',
    userName: 'Ann',
  });
}

/**
 * Both lookups use queryBy, which gives null when nothing is found, so a test can also assert that
 * a sheet has closed.
 */
const snackbar = () => screen.queryByTestId('snackbar');
const sheet = (name: string) => screen.queryByRole('dialog', { name });

beforeEach(async () => {
  device = await freshScreenDevice({}, [() => UserJourneyService.resetForTests()]);
  // Mounted after the device is reset, so the page and its sheets do not start on an earlier
  // test's storage.
  nav = mountNavigator(<p>Profile page</p>);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Runs after every test, including those that never started a backend.
  await stopTestBackend();
});

describe('EditProfileModal', () => {
  // Opens the sheet for "Ann" with no email; `changes` overrides single fields, such as the email.
  const open = (changes: Partial<Parameters<typeof EditProfileModal.show>[1]> = {}) => {
    const onNameChanged = vi.fn();
    act(() => {
      // The result of show() is dropped on purpose: waiting for it here would hold up the test
      // before it could touch the sheet.
      void EditProfileModal.show(nav, { currentAngelId: 'Raph', email: '', currentName: 'Ann', onNameChanged, ...changes });
    });
    return onNameChanged;
  };

  it('opens on the name, focused, with the face of the angel and the local-profile line', async () => {
    open();
    const field = await screen.findByRole('textbox', { name: 'YOUR NAME' });
    expect(field).toHaveValue('Ann');
    expect(field).toHaveFocus();
    // This line stands where the email would be, because open() passes an empty one.
    expect(screen.getByText('Not signed in (Local profile)')).toBeInTheDocument();
    // The image is decorative, so it has no name to search by; the query is limited to the dialog
    // and told to include hidden elements.
    const face = within(sheet('Edit Profile')!).getByRole('presentation', { hidden: true });
    // The angel was given as "Raph", and the picture name has it in lower case.
    expect(face.getAttribute('src')).toContain('can_i_know_your_name_raph.png');
  });

  it('refuses a blank name and keeps the sheet open', async () => {
    const onNameChanged = open();
    const user = userEvent.setup();
    await user.clear(await screen.findByRole('textbox', { name: 'YOUR NAME' }));
    // Three spaces, not an empty field: the name is trimmed before it is checked, so both count as
    // blank.
    await user.type(screen.getByRole('textbox', { name: 'YOUR NAME' }), '   ');
    await user.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(snackbar()).toHaveTextContent('Name cannot be empty');
    expect(sheet('Edit Profile')).toBeInTheDocument();
    expect(onNameChanged).not.toHaveBeenCalled();
  });

  it('saves the trimmed name in the account profile and the persona, hands it back and confirms', async () => {
    await storePersona();
    const onNameChanged = open({ email: 'ann@example.com' });
    expect(await screen.findByText('ann@example.com')).toBeInTheDocument();
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'YOUR NAME' });
    await user.clear(field);
    // Enter submits the form without a tap on the button, and the spaces around the name must not
    // be saved.
    await user.type(field, '  Grace  {Enter}');
    await settle();
    expect(onNameChanged).toHaveBeenCalledExactlyOnceWith('Grace');
    // A rename writes the whole persona again, so the angel and months are checked to show that
    // the other fields were carried over.
    expect(UserPersonaService.instance.currentPersona).toMatchObject({ userName: 'Grace', angelId: 'raph', selectedMonths: ['May'] });
    expect(AuthService.instance.currentUser?.displayName).toBe('Grace');
    expect(snackbar()).toHaveTextContent('Profile updated successfully!');
    expect(sheet('Edit Profile')).toBeNull();
  });

  it('says a failed save failed, never that it succeeded, and lets the user try again', async () => {
    await storePersona();
    // Only the first call rejects; later ones reach the real method, which is what lets the second
    // tap succeed. The spy is set after storePersona(), so that earlier call is not counted.
    const save = vi.spyOn(UserPersonaService.instance, 'savePersona').mockRejectedValueOnce(new Error('disk full'));
    const onNameChanged = open();
    const user = userEvent.setup();
    // Typed after the existing text, so the field reads "Anna", the name expected once the retry
    // succeeds.
    await user.type(await screen.findByRole('textbox', { name: 'YOUR NAME' }), 'a');
    await user.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await settle();
    expect(snackbar()).toHaveTextContent('Error updating profile: disk full');
    // The callback comes after the persona write, so a failed write means the page is not told of
    // the new name.
    expect(onNameChanged).not.toHaveBeenCalled();
    expect(sheet('Edit Profile')).toBeInTheDocument();

    // The sheet is still open and keeps the typed name, so the same button is enough to try again.
    await user.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    expect(onNameChanged).toHaveBeenCalledExactlyOnceWith('Anna');
  });

  it('a persona write the device refuses is an error, not a success', async () => {
    await storePersona();
    // Here the write is refused rather than thrown: the persona store answers false, and
    // mustBeStored turns that into the error shown below.
    device.preferencesBackend.failWrites = (key) => key === PERSONA_KEY;
    const onNameChanged = open();
    fireEvent.click(await screen.findByRole('button', { name: 'SAVE CHANGES' }));
    await settle();
    expect(snackbar()).toHaveTextContent('Error updating profile: this device did not store the change');
    expect(onNameChanged).not.toHaveBeenCalled();
    expect(sheet('Edit Profile')).toBeInTheDocument();
  });
});

describe('ChangeGuardianAngelModal', () => {
  const open = (currentAngelId: string) => {
    const onAngelChanged = vi.fn();
    act(() => {
      void ChangeGuardianAngelModal.show(nav, { currentAngelId, currentName: 'Ann', onAngelChanged });
    });
    return onAngelChanged;
  };
  // Labels of all the selected cards, as a list, so that no selection and a double selection would
  // both be noticed.
  const checked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.getAttribute('aria-label'));

  // The id is put in lower case and "yuri" is read as "uri", so "YURI" selects Uriel. An empty id
  // matches no card and nothing is selected.
  it.each([
    ['YURI', ['Uriel']],
    ['gabe', ['Gabriel']],
    ['', []],
  ])('opening on %j selects %j', async (id, expected) => {
    open(id);
    await screen.findByRole('radiogroup', { name: 'Guardian angels' });
    expect(checked()).toEqual(expected);
    if (expected.length > 0) expect(within(screen.getByRole('radio', { checked: true })).getByText('ACTIVE')).toBeInTheDocument();
  });

  it('saves the chosen card in the account profile and the persona and confirms', async () => {
    await storePersona();
    const onAngelChanged = open('raph');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('radio', { name: 'Michael' }));
    // Selecting a card changes the sheet alone; the save waits for the confirm button.
    expect(checked()).toEqual(['Michael']);
    await user.click(screen.getByRole('button', { name: 'CONFIRM GUARDIAN ANGEL' }));
    await settle();
    expect(onAngelChanged).toHaveBeenCalledExactlyOnceWith('mikey');
    // The name is checked too, because changing the angel must leave the rest of the persona as it
    // was.
    expect(UserPersonaService.instance.currentPersona).toMatchObject({ angelId: 'mikey', userName: 'Ann' });
    expect(AuthService.instance.currentUser?.angelId).toBe('mikey');
    expect(snackbar()).toHaveTextContent('Guardian Angel changed successfully!');
    expect(sheet('Guardian Angel')).toBeNull();
  });

  it('confirming an id that names no card saves it as it is (the account makes it Gabriel)', async () => {
    // No persona is stored in this test, so the save touches the account profile and skips the
    // device write.
    const onAngelChanged = open('');
    fireEvent.click(await screen.findByRole('button', { name: 'CONFIRM GUARDIAN ANGEL' }));
    await settle();
    expect(onAngelChanged).toHaveBeenCalledExactlyOnceWith('');
    // The callback receives the empty id as it was confirmed, while the account profile holds
    // "gabe"; the two differ on purpose in this test.
    expect(AuthService.instance.currentUser?.angelId).toBe('gabe');
  });

  it('a failed save keeps the sheet open with the error', async () => {
    await storePersona();
    // The call itself rejects here, unlike the refused write tested further down, which answers
    // false; both must end as an error on the sheet.
    vi.spyOn(UserPersonaService.instance, 'updateAngel').mockRejectedValueOnce(new Error('storage locked'));
    const onAngelChanged = open('raph');
    fireEvent.click(await screen.findByRole('button', { name: 'CONFIRM GUARDIAN ANGEL' }));
    await settle();
    expect(snackbar()).toHaveTextContent('Error updating angel: storage locked');
    expect(onAngelChanged).not.toHaveBeenCalled();
    // The button leaves the attribute out when it is not busy, so its absence shows that the sheet
    // has stopped saving and can be used again.
    expect(screen.getByRole('button', { name: 'CONFIRM GUARDIAN ANGEL' })).not.toHaveAttribute('aria-busy');
  });

  it('an angel the device refuses to store is an error, not a success', async () => {
    await storePersona();
    device.preferencesBackend.failWrites = (key) => key === PERSONA_KEY;
    const onAngelChanged = open('raph');
    fireEvent.click(await screen.findByRole('button', { name: 'CONFIRM GUARDIAN ANGEL' }));
    await settle();
    expect(snackbar()).toHaveTextContent('Error updating angel: this device did not store the change');
    expect(onAngelChanged).not.toHaveBeenCalled();
  });
});

describe('EditJourneyChoicesModal', () => {
  // Opens the sheet with one focus area and one reminder, the smallest lists that can be saved,
  // unless a test passes other times.
  const open = (reminderTimes = ['07:30 AM']) => {
    const onSaved = vi.fn();
    act(() => {
      void EditJourneyChoicesModal.show(nav, {
        focusAreas: ['Peace'],
        journeyDuration: 'For 3 Months',
        sessionDuration: '10 mins',
        reminderTimes,
        onSaved,
      });
    });
    return onSaved;
  };
  // The texts of the listed reminders in the order shown; getAllByRole throws if the list is
  // empty.
  const times = () => within(screen.getByRole('list', { name: 'Reminder times' })).getAllByRole('listitem').map((li) => li.textContent);

  it('edits the choices, adds a picked time, and saves them with a confirmation', async () => {
    await storePersona();
    const onSaved = open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Hope' }));
    expect(screen.getByText('2 selected')).toBeInTheDocument();
    // Allowed because Hope was added first; with Peace alone this tap would change nothing.
    await user.click(screen.getByRole('button', { name: 'Peace' }));
    // Hope is now the only one left: tapping it keeps it.
    await user.click(screen.getByRole('button', { name: 'Hope' }));
    expect(screen.getByRole('button', { name: 'Hope' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('radio', { name: '1hr' }));
    expect(screen.getByRole('radio', { name: '1hr' })).toHaveAttribute('aria-checked', 'true');

    await user.click(screen.getByRole('button', { name: 'Add time' }));
    const picker = await screen.findByRole('dialog', { name: 'Add reminder time' });
    // The picker starts at 7:30; an hour later, in the evening.
    within(picker).getByRole('spinbutton', { name: 'Hour' }).focus();
    // Hour 7 becomes 8 and, two steps on, AM becomes PM, so the picked time is 20:30.
    await user.keyboard('{ArrowUp}');
    within(picker).getByRole('spinbutton', { name: 'AM or PM' }).focus();
    await user.keyboard('{ArrowUp}');
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    await settle();
    // The new time is added at the end in the unpadded form, next to the older "07:30 AM", whose
    // spelling is left alone.
    expect(times()).toEqual(['07:30 AM', '8:30 PM']);

    await user.click(screen.getByRole('button', { name: 'SAVE JOURNEY CHANGES' }));
    await settle();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(snackbar()).toHaveTextContent('Faith Journey settings updated!');
    expect(sheet('Edit Faith Journey')).toBeNull();
    expect(device.preferences.getStringList(JOURNEY_CHOICE_KEYS.focusAreas)).toEqual(['Hope']);
    expect(device.preferences.getStringList(JOURNEY_CHOICE_KEYS.reminderTimes)).toEqual(['07:30 AM', '8:30 PM']);
    // The held persona has its focus areas as a Set, whereas the device key above holds a list.
    expect(UserPersonaService.instance.currentPersona).toMatchObject({ sessionDuration: '1hr', focusAreas: new Set(['Hope']) });
  });

  it('a picked time already set in the other spelling adds nothing', async () => {
    open(['07:30 AM']);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Add time' }));
    // Confirmed without a change, so the picker gives its start of 7:30. That is the same minute
    // of the day as "07:30 AM", and the list stays at one entry.
    await user.click(within(await screen.findByRole('dialog', { name: 'Add reminder time' })).getByRole('button', { name: 'OK' }));
    await settle();
    expect(times()).toEqual(['07:30 AM']);
  });

  it('keeps the only reminder time and says one is required', async () => {
    open(['6:45 AM']);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove 6:45 AM' }));
    // The editor answers false for the last time left, and the sheet turns that into this message.
    expect(snackbar()).toHaveTextContent('At least one reminder time is required');
    expect(times()).toEqual(['6:45 AM']);
  });

  it('a plan the account refuses closes the sheet saying it is kept on this device only', async () => {
    // Only the upsert is refused; other requests fall through to the recorder's own reply.
    const backend = createRecordingFetch((req) =>
      req.table === 'journey_settings' && req.method === 'POST' ? postgrestError(403, 'permission denied', '42501') : undefined,
    );
    await startTestBackend(backend, { user: testUser() });
    const onSaved = open();
    fireEvent.click(await screen.findByRole('button', { name: 'SAVE JOURNEY CHANGES' }));
    // The save waits on requests to the backend, so the test waits for the callback before it
    // settles the closing sheet.
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    await settle();
    // onSaved is still called and the sheet still closes, because the choices were stored on the
    // device; the message is what sets this apart from a full save.
    expect(snackbar()).toHaveTextContent('Saved on this device only: your account could not be updated. Please try again later.');
    expect(sheet('Edit Faith Journey')).toBeNull();
  });

  it('a save the device refuses shows the error and leaves the sheet open', async () => {
    // This key is the last of the four to be written, so the save fails at its final step, and the
    // outcome must still be an error.
    device.preferencesBackend.failWrites = (key) => key === JOURNEY_CHOICE_KEYS.reminderTimes;
    const onSaved = open();
    fireEvent.click(await screen.findByRole('button', { name: 'SAVE JOURNEY CHANGES' }));
    await settle();
    expect(snackbar()).toHaveTextContent('Error saving journey settings: this device did not store "orvenna_user_reminder_times"');
    expect(onSaved).not.toHaveBeenCalled();
    expect(sheet('Edit Faith Journey')).toBeInTheDocument();
    // The failure cleared isSaving, so the button is no longer marked busy and accepts another
    // tap.
    expect(screen.getByRole('button', { name: 'SAVE JOURNEY CHANGES' })).not.toHaveAttribute('aria-busy');
  });
});
