/*
 * Checks that the voice service sets its engine up once and passes speech events to the right
 * caller. A fake engine records what it is told and lets a test end or fail the current utterance
 * by hand, while each caller's callbacks write into one shared list. The order of that list is the
 * main evidence: it shows who heard what, and that a stopped or replaced utterance stays silent
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { FakeSpeechEngine } from '../../platform/speechEngine';
import { MeditationVoiceService } from './MeditationVoiceService';

/** Records what each caller's callbacks heard. */
function listener(name: string, heard: string[]) {
  return {
    onStart: () => heard.push(`${name} start`),
    onComplete: () => heard.push(`${name} complete`),
    onCancel: () => heard.push(`${name} cancel`),
  };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run, so a late event
 * would be in the list before it is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A fake engine whose set-up steps can be made to fail. */
class FlakyEngine extends FakeSpeechEngine {
  /**
   * Number of set-up attempts still to fail. It counts down at setLanguage, the first step of the
   * set-up, so a failing attempt records no rate, volume or pitch.
   */
  failSetUp = 0;
  failSpeak = false;
  calls: string[] = [];
  override async setLanguage(language: string) {
    this.calls.push(`language ${language}`);
    if (this.failSetUp > 0) {
      this.failSetUp--;
      throw new Error('engine not bound');
    }
    return super.setLanguage(language);
  }
  override async setRate(rate: number) {
    this.calls.push(`rate ${rate}`);
    return super.setRate(rate);
  }
  override async setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
    return super.setVolume(volume);
  }
  override async setPitch(pitch: number) {
    this.calls.push(`pitch ${pitch}`);
    return super.setPitch(pitch);
  }
  override async speak(text: string) {
    if (this.failSpeak) throw new Error('no voice data');
    return super.speak(text);
  }
}

let engine: FlakyEngine;
let voice: MeditationVoiceService;
let heard: string[];

beforeEach(() => {
  clearDebugLog();
  engine = new FlakyEngine();
  // Built directly on the fake engine instead of through the shared instance, so the set-up flag
  // and the utterance count start anew for each test.
  voice = new MeditationVoiceService(engine);
  heard = [];
});

describe('setting up the voice', () => {
  it('sets language, rate, volume and pitch once, and tries again after a failure', async () => {
    engine.failSetUp = 1;
    await voice.init();
    expect(debugLogLines()).toEqual(['⚠️ Setting up the text-to-speech engine failed: engine not bound']);
    await voice.init();
    await voice.init();
    // The first "language" entry is the failed attempt, the next four are the complete second one,
    // and the third call adds nothing because the engine is already set up.
    expect(engine.calls).toEqual(['language en-US', 'language en-US', 'rate 0.42', 'volume 1', 'pitch 1']);
  });

  // Matching is by containment, so "yuri" gets the voice of "uri", while "gabe" and the empty id
  // fall to the default. The angel's values must survive the following speak, whose own init does
  // nothing once the set-up has succeeded.
  it.each([
    ['Mikey', 0.92, 0.42],
    ['mikey', 0.92, 0.42],
    ['RAPH', 1.02, 0.4],
    ['yuri', 0.98, 0.41],
    ['uri', 0.98, 0.41],
    ['gabe', 1.0, 0.42],
    ['', 1.0, 0.42],
  ])('angel %j speaks at pitch %d and rate %d', async (angelId, pitch, rate) => {
    await voice.configureAngelVoice(angelId);
    await voice.speak('words');
    expect(engine.spoken.at(-1)).toMatchObject({ text: 'words', language: 'en-US', pitch, rate, volume: 1 });
  });
});

describe('speaking', () => {
  it('reports start and end of the utterance to its caller', async () => {
    await voice.speak('one', listener('a', heard));
    engine.completeCurrent();
    expect(heard).toEqual(['a start', 'a complete']);
  });

  it('reports an engine error as an end, once, with a log line and no cancel', async () => {
    await voice.speak('one', listener('a', heard));
    engine.failCurrent('synthesis-failed');
    // The first error clears the active utterance before the caller is told, so a repeated one
    // finds nobody to report to and is not logged again.
    engine.failCurrent('synthesis-failed');
    expect(heard).toEqual(['a start', 'a complete']);
    expect(debugLogLines()).toEqual(['⚠️ The text-to-speech engine reported an error: synthesis-failed']);
  });

  it('reports a refused request to speak as an end, with a log line', async () => {
    engine.failSpeak = true;
    await voice.speak('one', listener('a', heard));
    // There is an end without a start. A caller that waits for the end before moving on would
    // otherwise hang when the engine refuses the text.
    expect(heard).toEqual(['a complete']);
    expect(debugLogLines()).toEqual(['⚠️ Error speaking text: no voice data']);
  });

  it('a stop or a pause tells the caller it was cancelled and never that it ended', async () => {
    await voice.speak('one', listener('a', heard));
    await voice.stop();
    // The stop has already detached the callbacks, so an end arriving now must not reach the
    // caller. The cancel was heard because the engine reports it during the stop call, just before
    // the detaching.
    engine.completeCurrent();
    await voice.speak('two', listener('b', heard));
    await voice.pause();
    engine.completeCurrent();
    await flush();
    expect(heard).toEqual(['a start', 'a cancel', 'b start', 'b cancel']);
    await expect(voice.stop()).resolves.toBeUndefined();
  });

  it('a newer utterance takes over: the older one reaches nobody, the newer one only its own caller', async () => {
    await voice.speak('one', listener('a', heard));
    await voice.speak('two', listener('b', heard));
    engine.completeCurrent();
    // No "a cancel" appears: the second speak drops the first caller's callbacks before it stops
    // the engine.
    expect(heard).toEqual(['a start', 'b start', 'b complete']);
    expect(engine.spoken.map((s) => s.text)).toEqual(['one', 'two']);
  });

  it('of two speaks made together only the later is spoken and heard', async () => {
    // Both calls raise the generation before either gets past its first await. The first then
    // finds 2 where it had taken 1 and gives up before handing its text to the engine.
    await Promise.all([voice.speak('one', listener('a', heard)), voice.speak('two', listener('b', heard))]);
    engine.completeCurrent();
    expect(heard).toEqual(['b start', 'b complete']);
  });

  it('a stop made while a speak is starting keeps that utterance from being heard', async () => {
    const speaking = voice.speak('one', listener('a', heard));
    // Not awaited, so the stop falls while the speak is still waiting for the set-up.
    void voice.stop();
    await speaking;
    engine.completeCurrent();
    await flush();
    expect(heard.filter((h) => h === 'a complete')).toEqual([]);
  });
});
