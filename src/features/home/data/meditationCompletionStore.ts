/**
 * The device's record of the last completed meditation: its slot's key, when it was finished, and
 * the topic to meditate on next. The schedule reads it to know which slot is done.
 */
import type { SchedulerStore } from './meditationSchedulerPorts';

export const LAST_COMPLETED_SLOT_KEY = 'orvenna_last_completed_slot';
export const LAST_COMPLETED_TS_KEY = 'orvenna_last_completed_meditation_ts';
export const TOPIC_INDEX_KEY = 'orvenna_meditation_topic_index';

export interface StoredCompletion {
  slotKey: string;
  /** ms since the epoch; 0 when none is stored. */
  completedAt: number;
  topicIndex: number;
}

/** The stored record; a value that cannot be read keeps its default, and the ones read before it stand. */
export function readStoredCompletion(store: SchedulerStore): StoredCompletion {
  const read: StoredCompletion = { slotKey: '', completedAt: 0, topicIndex: 0 };
  try {
    read.slotKey = store.getString(LAST_COMPLETED_SLOT_KEY) ?? '';
    read.completedAt = store.getInt(LAST_COMPLETED_TS_KEY) ?? 0;
    read.topicIndex = store.getInt(TOPIC_INDEX_KEY) ?? 0;
  } catch {
    // What was read so far stands; the rest keep their defaults.
  }
  return read;
}

/** The three values in order, each awaited; a failed write skips the ones after it. */
export async function storeCompletion(store: SchedulerStore, completion: StoredCompletion): Promise<void> {
  try {
    if (!(await store.setString(LAST_COMPLETED_SLOT_KEY, completion.slotKey))) return;
    if (!(await store.setInt(LAST_COMPLETED_TS_KEY, completion.completedAt))) return;
    await store.setInt(TOPIC_INDEX_KEY, completion.topicIndex);
  } catch {
    // The completion is still recorded and the schedule still moves on.
  }
}
