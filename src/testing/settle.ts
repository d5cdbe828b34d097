import { act } from '@testing-library/react';

/** Lets work started without waiting (a store's write, an objective's reward) run to its end. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}

/** The same inside React's `act`, so that what the work changes is drawn before the test looks. */
export async function settleRendered(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => globalThis.setTimeout(resolve, 0));
    });
  }
}
