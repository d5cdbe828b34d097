/*
 * Fixed list of four guardian angels with the texts, face and colours of their cards;
 * `profileAngelLook` finds its name, title and colour here by id.
 */
import { ANGEL_PICTURES } from '../../../core/config/imageAssets';

/** A card of the guardian-angel choice; the profile's header shows the same name, calling and colour. */
export interface AngelInfo {
  /**
   * Compared by strict equality with what `angelOfPartOfId` returns, so it must be spelled exactly
   * alike.
   */
  readonly id: string;
  readonly name: string;
  readonly title: string;
  readonly description: string;
  readonly face: string;
  readonly color: string;
  readonly lightColor: string;
}

/**
 * The first entry is what `profileAngelLook` falls back on for an id it can't place, so putting
 * another angel first changes that default, and the list must not be empty.
 */
export const GUARDIAN_ANGELS: readonly AngelInfo[] = [
  {
    id: 'gabe',
    name: 'Gabriel',
    title: 'Angel of Revelation & Guidance',
    description: "Brings God's truth, divine encouragement, and clarity for your life journey.",
    face: ANGEL_PICTURES.gabe.face,
    color: '#0284C7',
    lightColor: '#E0F2FE',
  },
  {
    id: 'mikey',
    name: 'Michael',
    title: 'Angel of Courage & Protection',
    description: 'Empowers you with faith strength, spiritual defense, and unwavering discipline.',
    face: ANGEL_PICTURES.mikey.face,
    color: '#EA580C',
    lightColor: '#FFEDD5',
  },
  {
    id: 'raph',
    name: 'Raphael',
    title: 'Angel of Healing & Grace',
    description: 'Nurtures your spirit with inner peace, emotional restoration, and divine comfort.',
    face: ANGEL_PICTURES.raph.face,
    color: '#059669',
    lightColor: '#D1FAE5',
  },
  {
    id: 'uri',
    name: 'Uriel',
    title: 'Angel of Wisdom & Illumination',
    description: 'Illuminates scripture understanding, divine discernment, and spiritual insight.',
    face: ANGEL_PICTURES.uri.face,
    color: '#7C3AED',
    lightColor: '#EDE9FE',
  },
];
