-- A journey's reminder times may be every distinct time of day.
--
-- Onboarding lets the user add any of the 288 five-minute times its wheels
-- offer, with no upper limit, and the journey-choices sheet any minute of the
-- day; times are kept one per minute. The list limit of 100 made the backend
-- refuse the whole journey settings row of a user who added more, so the
-- account lost every onboarding choice. 1440 (one per minute) is the most a
-- user can choose; the other lists keep their limit.

alter table public.journey_settings
  drop constraint journey_settings_lists,
  add constraint journey_settings_lists check (
    public.texts_within(focus_areas, 100, 200) and public.texts_within(selected_months, 100, 200)
    and public.texts_within(schedule_days, 100, 200) and public.texts_within(reminder_times, 1440, 200));
