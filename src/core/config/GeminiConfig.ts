import { settings } from '../../platform/settings';

/**
 * The generative-language service's settings. Both keys come from the build and
 * are empty unless it provides them; without a key no request is ever made.
 * Never log a value from here.
 */
export class GeminiConfig {
  private constructor() {}

  /** The build's key when it is not blank, else the default key. */
  static get apiKey(): string {
    const { geminiApiKey, geminiDefaultKey } = settings();
    return geminiApiKey.trim() !== '' ? geminiApiKey.trim() : geminiDefaultKey.trim();
  }

  static get isConfigured(): boolean {
    return GeminiConfig.apiKey !== '';
  }

  /** The service's HTTPS origin, without a trailing slash. */
  static get baseUrl(): string {
    return settings().geminiBaseUrl.trim().replace(/\/+$/, '');
  }
}
