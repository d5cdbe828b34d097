/**
 * The dashboard's text styles, laid out out of sight while the splash waits. The browser readies a
 * typeface for each family, size and weight the first time it lays text out in it, and looks the
 * stage's emoji up among the phone's own fonts; on a slow phone that is a good part of the
 * dashboard's first frame, so the splash, whose wait hides it, pays for it instead.
 *
 * Each entry is the classes the dashboard sets on one kind of text; `e2e/home.e2e.ts` checks that
 * none it shows is missing. A style not sampled here is only readied later, in that first frame.
 */
const SAMPLED_CLASSES = [
  'dashboard__greeting',
  'rank-badge__name',
  'dash-progress__dates',
  'dash-progress__stage',
  'dash-progress__xp',
  'dash-progress__bottom',
  'dash-caption',
  'dash-streak__label',
  'dash-verse__heading',
  'dash-verse__chip',
  'dash-verse__text',
  'dash-verse__reference',
  'angel-badge__text',
  'dash-link',
  'dash-link dash-verse-actions__journal',
];

const SAMPLE_TEXT = 'Hi, Stage 1: Seedling 🌱 10 / 2500 XP Today’s Bible Verse — Psalm 46:10';

export function DashboardTypeSamples() {
  return (
    <div className="home dashboard-type-samples" aria-hidden="true" inert data-type-samples="">
      {SAMPLED_CLASSES.map((name) => (
        <span key={name} className={name}>
          {SAMPLE_TEXT}
        </span>
      ))}
    </div>
  );
}
