/*
 * Checks the order in which back-button listeners are asked, and that a removed listener is asked
 * no more.
 */
import { onBackButton, simulateBackButton } from './backButton';

describe('back button', () => {
  it('asks the newest listener first and stops at the first that handles the press', () => {
    const asked: string[] = [];
    const offOld = onBackButton(() => {
      asked.push('old');
      return true;
    });
    const offNew = onBackButton(() => {
      asked.push('new');
      return false;
    });
    expect(simulateBackButton()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    offOld();
    expect(simulateBackButton()).toBe(false);
    offNew();
    // Both listeners are gone by now, so the browser event must leave the record unchanged.
    window.dispatchEvent(new Event('orvenna:back'));
    expect(asked).toEqual(['new', 'old', 'new']);
  });
});
