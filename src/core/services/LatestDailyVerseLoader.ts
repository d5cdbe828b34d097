import type { DailyVerseModel } from '../models/DailyVerseModel';
import { normalizeVerseTopic, VerseRecommendationService } from './VerseRecommendationService';

/**
 * The dashboard's verse loads. The slot or the topic can change while a load
 * is still waiting for the service (a session finished, the focus areas were
 * edited); only the newest load may then reach the screen, or a slow answer
 * for the old slot would replace the verse of the new one.
 */
export class LatestDailyVerseLoader {
  private _latest: { readonly id: number; readonly slotKey: string; readonly topic: string } | null = null;
  private _nextId = 0;

  constructor(private readonly service: VerseRecommendationService = VerseRecommendationService.instance) {}

  /**
   * The verse for the slot and topic, or null when a newer load was started
   * (or `cancel` was called) before this one answered.
   */
  async load(angelName: string, slotKey: string, topic: string, userName: string): Promise<DailyVerseModel | null> {
    const request = { id: ++this._nextId, slotKey, topic: normalizeVerseTopic(topic) };
    this._latest = request;
    const verse = await this.service.getVerseForSessionSlot(angelName, slotKey, topic, userName);
    const latest = this._latest;
    if (latest?.id !== request.id || latest.slotKey !== request.slotKey || latest.topic !== request.topic) return null;
    return verse;
  }

  /** Drops every load still waiting; call it when the screen closes. */
  cancel(): void {
    this._latest = null;
  }
}
