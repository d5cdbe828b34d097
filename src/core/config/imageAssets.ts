/**
 * Every picture the app ships under public/assets/, as constants screens can import instead of
 * spelling paths by hand. The files are drawn by `npm run build:art` from the sources under art/;
 * the names (spaces and capitals included) are the ones the screens load.
 */

export type AngelPictureId = 'gabe' | 'raph' | 'mikey' | 'uri';

export interface AngelPictures {
  /** Card picture of the angel choice. */
  readonly onboarding: string;
  /** The three introduction steps, in order. */
  readonly intro: readonly [string, string, string];
  /** Floating picture of the splash page. */
  readonly splash: string;
  /** The round face used in chats, headers, pills and profile cards. */
  readonly face: string;
  readonly meditation: string;
  readonly completed: string;
  /** What the meditation alarm dialog shows: a praying pose where one exists, else the meditation pose. */
  readonly alarm: string;
}

export const ANGEL_PICTURES: Readonly<Record<AngelPictureId, AngelPictures>> = {
  gabe: {
    onboarding: 'assets/images/gabe_onb.png',
    intro: ['assets/images/gabe_intro_1.png', 'assets/images/gabe_intro_2.png', 'assets/images/gabe_intro_3.png'],
    splash: 'assets/images/Gabe Splash.png',
    face: 'assets/images/can_i_know_your_name.png',
    meditation: 'assets/images/Gabe Meditation.png',
    completed: 'assets/images/Gabe Completed.png',
    alarm: 'assets/images/Gabe Praying Alarm.png',
  },
  raph: {
    onboarding: 'assets/images/raph_onb.png',
    intro: ['assets/images/raph_intro_1.png', 'assets/images/raph_intro_2.png', 'assets/images/raph_intro_3.png'],
    splash: 'assets/images/Raph Splash.png',
    face: 'assets/images/can_i_know_your_name_raph.png',
    meditation: 'assets/images/Raph Meditation.png',
    completed: 'assets/images/Raph Completed.png',
    alarm: 'assets/images/Raph Meditation.png',
  },
  mikey: {
    onboarding: 'assets/images/mikey_onb.png',
    intro: ['assets/images/mikey_intro_1.png', 'assets/images/mikey_intro_2.png', 'assets/images/mikey_intro_3.png'],
    splash: 'assets/images/Mikey Splash.png',
    face: 'assets/images/can_i_know_your_name_mikey.png',
    meditation: 'assets/images/Mikey Meditation.png',
    completed: 'assets/images/Mikey Completed.png',
    alarm: 'assets/images/Mikey Praying Alarm.png',
  },
  uri: {
    onboarding: 'assets/images/uri_onb.png',
    intro: ['assets/images/uri_intro_1.png', 'assets/images/uri_intro_2.png', 'assets/images/uri_intro_3.png'],
    splash: 'assets/images/Yuri Splash.png',
    face: 'assets/images/can_i_know_your_name_uri.png',
    meditation: 'assets/images/Uri Meditation.png',
    completed: 'assets/images/Uri Completed.png',
    alarm: 'assets/images/Uri Meditation.png',
  },
};

/** Sage portraits by sage id. */
export const SAGE_PORTRAITS = {
  moses: 'assets/characters/moses.jpg',
  david: 'assets/characters/king david.jpg',
  noah: 'assets/characters/Noah.jpg',
  esther: 'assets/characters/esther.png',
  paul: 'assets/characters/Apostle Paul.jpg',
  hannah: 'assets/characters/hannah.jpg',
  peter: 'assets/characters/Peter.jpg',
  abraham: 'assets/characters/Abraham.jpg',
  solomon: 'assets/characters/solomon.png',
  joseph: 'assets/characters/joseph.jpg',
  job: 'assets/characters/job.jpg',
  timothy: 'assets/characters/timothy.jpg',
  joshua: 'assets/characters/joshua.jpg',
  daniel: 'assets/characters/daniel.jpg',
  deborah: 'assets/characters/deborah.jpg',
  elijah: 'assets/characters/elijah.jpg',
  ruth: 'assets/characters/ruth.jpg',
} as const;

/** Journey stage badges by stage id, from seedling to a fruitful tree. */
export const STAGE_BADGES = {
  seedling: 'assets/icons/seedling.png',
  rooted: 'assets/icons/ROOTED.png',
  growing: 'assets/icons/GROWING.png',
  flourishing: 'assets/icons/FLOURISHING.png',
  fruitful: 'assets/icons/FRUITFUL.png',
  steadfast: 'assets/icons/STEADFAST.png',
  faithful: 'assets/icons/FAITHFUL.png',
} as const;

/** Tab icons are white glyphs meant to be tinted; the XP flame and the avatar are in colour. */
export const ICONS = {
  home: 'assets/icons/home.png',
  bible: 'assets/icons/bible.png',
  sage: 'assets/icons/sage.png',
  journey: 'assets/icons/journey.png',
  xp: 'assets/icons/XP.png',
  profileHeader: 'assets/icons/Profile Image Header.png',
} as const;

export const LOGOS = {
  /** White wordmark for the dark splash page. */
  title: 'assets/images/title_logo.png',
  /** Blue wordmark for light pages. */
  titleBlue: 'assets/images/title_logo_blue.png',
} as const;

export const BACKGROUNDS = {
  cloud1: 'assets/images/cloud1.png',
  cloud2: 'assets/images/cloud2.png',
  meadow: 'assets/images/meadow.png',
  garden: 'assets/images/garden_bg.png',
  pathwayRoad: 'assets/images/pathway_road.png',
  angelsCluster: 'assets/images/screen2_angels_cluster.png',
} as const;

/** Every picture path above, once. */
export const ALL_IMAGE_ASSETS: readonly string[] = [
  ...new Set([
    ...Object.values(ANGEL_PICTURES).flatMap((a) => [a.onboarding, ...a.intro, a.splash, a.face, a.meditation, a.completed, a.alarm]),
    ...Object.values(SAGE_PORTRAITS),
    ...Object.values(STAGE_BADGES),
    ...Object.values(ICONS),
    ...Object.values(LOGOS),
    ...Object.values(BACKGROUNDS),
  ]),
];
